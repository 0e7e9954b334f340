// The phone screens the simulator's frames take: the web view fills the screen, as the app's do.

export type DeviceId = 'small' | 'phone' | 'large' | 'tablet';

export interface Device {
  label: string;
  /** CSS pixels of the screen the web view fills. */
  width: number;
  height: number;
}

export const DEVICES: Record<DeviceId, Device> = {
  small: { label: 'Small phone, 320 × 640', width: 320, height: 640 },
  phone: { label: 'Phone, 360 × 740', width: 360, height: 740 },
  large: { label: 'Large phone, 412 × 892', width: 412, height: 892 },
  tablet: { label: 'Tablet, 600 × 960', width: 600, height: 960 },
};

export const DEVICE_IDS = Object.keys(DEVICES) as DeviceId[];
