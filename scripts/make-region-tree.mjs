// Writes static/json/regionTree.json, the province → city → district tree of the address pickers,
// from @vant/area-data. Run once by hand (node scripts/make-region-tree.mjs); the JSON is committed.
// Districts carry no `children` key: the cascade picker finishes only on such an option.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { areaList } from '@vant/area-data'

const { province_list: provinces, city_list: cities, county_list: districts } = areaList

const under = (list, parent, digits) =>
  Object.entries(list)
    .filter(([code]) => code.slice(0, digits) === parent.slice(0, digits))
    .sort(([a], [b]) => a.localeCompare(b))

const tree = under(provinces, '', 0).map(([provinceCode, provinceText]) => ({
  text: provinceText,
  value: provinceCode,
  children: under(cities, provinceCode, 2).map(([cityCode, cityText]) => {
    const own = under(districts, cityCode, 4).map(([code, text]) => ({ text, value: code }))
    // a city without districts of its own stands as its only district, so every path has three levels
    return { text: cityText, value: cityCode, children: own.length ? own : [{ text: cityText, value: cityCode }] }
  }),
}))

const empty = tree.filter((province) => province.children.length === 0)
if (empty.length) throw new Error(`provinces without cities: ${empty.map((p) => p.text).join(', ')}`)

const target = fileURLToPath(new URL('../static/json/regionTree.json', import.meta.url))
writeFileSync(target, JSON.stringify(tree) + '\n')
process.stdout.write(`wrote ${tree.length} provinces to ${target}\n`)
