/**
 * The region picker's state: city and district levels from the server's region tree, the level
 * tabs labelled by what is chosen, and the indicator under the current tab.
 */
import { reactive } from 'vue'
import { idText, isRecord, toArray, toText } from '@/common/wire'

export const REGION_PATH = '/vix/sitedetail/getareaInfo'
export const UNCHOSEN = '请选择'

export interface RegionDistrict {
  id: string
  name: string
}

export interface RegionCity {
  name: string
  children: RegionDistrict[]
}

export interface SelectedRegion {
  city: string
  district: string
  adcode: string
  formatted_address: string
}

export function readCities(v: unknown): RegionCity[] {
  return toArray(v)
    .filter(isRecord)
    .map((c) => ({
      name: toText(c.name),
      children: toArray(c.children)
        .filter(isRecord)
        .map((d) => ({ id: idText(d.id), name: toText(d.name) })),
    }))
    .filter((c) => c.name !== '')
}

/** The indicator's left offset in px under a tab whose label is `labelWidth` px wide. */
export const indicatorLeft = (tab: number, labelWidth: number) => 10 + 80 * tab + labelWidth / 2 - 15

/** How long after a city is tapped its districts' page comes in. */
export const CITY_PAGE_DELAY = 50

export function createRegionPicker() {
  const state = reactive({
    shown: false,
    mask: false,
    labels: [UNCHOSEN] as string[],
    current: 0,
    cities: [] as RegionCity[],
    /** level 0 the cities, level 1 the districts of the chosen city */
    levels: [[], []] as [RegionCity[], RegionDistrict[]],
    chosen: [] as number[],
    left: 16,
  })
  let cityTimer: ReturnType<typeof setTimeout> | undefined

  /** Brings the levels to the labels: the named city's districts, and the named district chosen. */
  function match() {
    const [cityName, districtName] = state.labels
    const ci = state.cities.findIndex((c) => c.name === cityName)
    const city = state.cities[ci]
    if (!city || city.children.length === 0) return
    state.levels[1] = city.children
    state.current = 1
    if (state.labels.length < 2) state.labels = [city.name, UNCHOSEN]
    const di = city.children.findIndex((d) => d.name === districtName)
    state.chosen = di < 0 ? [ci] : [ci, di]
  }

  return {
    state,
    /** The region tree arrived (perhaps after the text it must show). */
    setCities(list: RegionCity[]) {
      if (list.length === 0) return
      state.cities = list
      state.levels[0] = list
      match()
    },
    /** The host's region text ("杭州市-西湖区"); empty leaves the single unchosen label. */
    setText(text: string) {
      const parts = (text ?? '').split('-').filter((p) => p !== '')
      state.labels = parts.length ? parts : [UNCHOSEN]
      if (!parts.length) {
        state.current = 0
        state.chosen = []
        return
      }
      match()
    },
    tapCity(index: number) {
      const city = state.levels[0][index]
      if (!city) return
      state.chosen = [index]
      state.labels = [city.name, UNCHOSEN]
      state.levels[1] = city.children
      clearTimeout(cityTimer)
      cityTimer = setTimeout(() => (state.current = 1), CITY_PAGE_DELAY)
    },
    /** Closes the picker and answers the chosen region; undefined for an index that is not there. */
    tapDistrict(index: number): SelectedRegion | undefined {
      const district = state.levels[1][index]
      if (!district) return undefined
      state.chosen = [state.chosen[0] ?? 0, index]
      state.labels = [state.labels[0] ?? '', district.name]
      state.shown = false
      state.mask = false
      const [city = '', name = ''] = state.labels
      const adcode = state.levels[1].find((d) => d.name === name)?.id ?? ''
      return { city, district: name, adcode, formatted_address: `${city}-${name}` }
    },
    /** A tab tapped or a level page swiped to. */
    setCurrent(index: number) {
      if (index < 0 || index >= state.labels.length) return
      state.current = index
    },
    moveIndicator(labelWidth: number) {
      state.left = indicatorLeft(state.current, labelWidth)
    },
    show() {
      state.shown = true
      state.mask = true
    },
    hidden() {
      state.shown = false
      state.mask = false
    },
    dispose() {
      clearTimeout(cityTimer)
    },
  }
}
