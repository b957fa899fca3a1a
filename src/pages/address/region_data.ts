// The national province / city / district list for the region picker. The package's table is about
// 160 KB, so it is fetched as a chunk of its own when the add-address form opens, never with the app.

export interface Region {
  code: string;
  name: string;
}

export interface Province extends Region {
  cities: City[];
}

export interface City extends Region {
  areas: Region[];
}

/** What the package holds: names by six-digit code, one table per level. */
export interface AreaTables {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

/**
 * The three levels as a tree, each level in the order of the data. A code's first two digits name its
 * province and its first four its city.
 */
export function regionTree(tables: AreaTables): Province[] {
  const areasOf = groupBy(Object.entries(tables.county_list), 4, (code, name) => ({ code, name }));
  const citiesOf = groupBy(Object.entries(tables.city_list), 2, (code, name) => ({
    code,
    name,
    areas: areasOf.get(code.slice(0, 4)) ?? [],
  }));
  return Object.entries(tables.province_list).map(([code, name]) => ({
    code,
    name,
    cities: citiesOf.get(code.slice(0, 2)) ?? [],
  }));
}

function groupBy<T>(
  entries: [string, string][],
  prefix: number,
  make: (code: string, name: string) => T,
): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const [code, name] of entries) {
    const key = code.slice(0, prefix);
    const group = groups.get(key);
    if (group) group.push(make(code, name));
    else groups.set(key, [make(code, name)]);
  }
  return groups;
}

let loading: Promise<Province[]> | null = null;

/** The tree, loaded once per run; a failed load is tried again on the next call. */
export function loadRegions(): Promise<Province[]> {
  loading ??= import('@vant/area-data').then(
    ({ areaList }) => regionTree(areaList),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
