export interface CountryGroup {
  id: string;
  name: string;
  countriesOrAreas: string[];
  description: string;
}

export interface ServiceRecord {
  name: string;
  routeBy: string;
  servings: { countryOrAreaGroup: string; addresses: Record<string, string> }[];
  countryOrAreaGroups: CountryGroup[];
}

export interface RouteTable {
  applications: { name: string; customservices: ServiceRecord[]; services: string[]; cacheControl: number }[];
  services: ServiceRecord[];
  countryOrAreaGroups: CountryGroup[];
}

/**
 * The addresses an application gets for one of its services in a country of service, read the
 * way the host reads the table; undefined where the table gives no route.
 */
export function resolveRoute(
  table: RouteTable,
  application: string,
  serviceName: string,
  country: string,
): Record<string, string> | undefined {
  const app = table.applications.find((a) => a.name === application);
  if (!app?.services.includes(serviceName)) return undefined;
  const service = [...app.customservices, ...table.services].find((s) => s.name === serviceName);
  if (!service) return undefined;
  const group = [...service.countryOrAreaGroups, ...table.countryOrAreaGroups].find((g) =>
    g.countriesOrAreas.includes(country),
  );
  return service.servings.find((s) => s.countryOrAreaGroup === group?.id)?.addresses;
}
