import { createContext, useContext } from 'react';

/** True inside a line still being recognised: its header is grey and unclickable, its text not editable. */
export const StreamingContext = createContext(false);

export function useStreaming(): boolean {
  return useContext(StreamingContext);
}
