// The three-level region picker's data (provinces, cities and districts with their codes, from Vant's area data)
// and where the picker starts for a shop that names its region.

import { areaList } from '@vant/area-data'

export { areaList }

type CodeList = Record<string, string>

/** The code of the entry named `name` whose code starts with `prefix`. */
function codeNamed(list: CodeList, name: string, prefix: string): string | undefined {
  return Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === name)
}

/**
 * The district code the picker starts at for a province, city and district given by name; `fallback` (the
 * record's own code) when the names are not found together, so a renamed district still opens near it.
 */
export function districtCodeOf(province: string, city: string, district: string, fallback = ''): string {
  const provinceCode = codeNamed(areaList.province_list, province, '')
  const cityCode = provinceCode && codeNamed(areaList.city_list, city, provinceCode.slice(0, 2))
  const districtCode = cityCode && codeNamed(areaList.county_list, district, cityCode.slice(0, 4))
  return districtCode || (fallback in areaList.county_list ? fallback : '')
}
