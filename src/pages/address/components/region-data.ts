// The region data set of the address form's picker; kept to the form's own chunk.
import { areaList } from '@vant/area-data'

export { areaList }

/** Where the picker opens before anything is chosen: the first city's second district. */
export function defaultRegionCode(): string {
  const province = Object.keys(areaList.province_list)[0] ?? ''
  const city = Object.keys(areaList.city_list).find((c) => c.slice(0, 2) === province.slice(0, 2)) ?? ''
  const districts = Object.keys(areaList.county_list).filter((c) => c.slice(0, 4) === city.slice(0, 4))
  return districts[1] ?? districts[0] ?? ''
}
