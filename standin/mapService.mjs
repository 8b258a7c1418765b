// @ts-check
// The map web service's stand-in under /map/: reverse geocoding of a position to the nearest fixture city.
// Like the real service it answers HTTP 200 with its own `status` (0 found, other codes with a `message`).

const GEOCODER_PATH = '/map/ws/geocoder/v1/'

/** Six groups of five upper-case letters or digits joined by hyphens. */
const KEY_PATTERN = /^[A-Z0-9]{5}(?:-[A-Z0-9]{5}){5}$/

/** How far from a fixture city a position still lies in it. */
const REACH_KM = 80

/** The places the stand-in knows; 苏州 is one the platform server's area list does not name. */
export const PLACES = [
  { province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106', latitude: 30.27415, longitude: 120.15515 },
  { province: '上海市', city: '上海市', district: '黄浦区', adcode: '310101', latitude: 31.2304, longitude: 121.4737 },
  { province: '北京市', city: '北京市', district: '东城区', adcode: '110101', latitude: 39.9042, longitude: 116.4074 },
  { province: '广东省', city: '深圳市', district: '福田区', adcode: '440304', latitude: 22.5431, longitude: 114.0579 },
  { province: '江苏省', city: '苏州市', district: '姑苏区', adcode: '320508', latitude: 31.299, longitude: 120.5853 },
]

/**
 * @param {number} lat1
 * @param {number} lng1
 * @param {number} lat2
 * @param {number} lng2
 */
function distanceKm(lat1, lng1, lat2, lng2) {
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(a))
}

/**
 * The answer to a reverse-geocoding query.
 * @param {URLSearchParams} query
 */
export function reverseGeocode(query) {
  if (!KEY_PATTERN.test(query.get('key') ?? '')) return { status: 311, message: 'key格式错误' }
  const match = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(query.get('location') ?? '')
  if (!match) return { status: 310, message: '请求参数信息有误' }
  const latitude = Number(match[1])
  const longitude = Number(match[2])
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return { status: 310, message: '请求参数信息有误' }
  const nearest = PLACES.map((place) => ({ place, km: distanceKm(latitude, longitude, place.latitude, place.longitude) }))
    .sort((a, b) => a.km - b.km)[0]
  if (nearest.km > REACH_KM) return { status: 347, message: '查询无结果' }
  const { province, city, district, adcode } = nearest.place
  return {
    status: 0,
    message: 'query ok',
    result: {
      location: { lat: latitude, lng: longitude },
      address: `${province}${province === city ? '' : city}${district}`,
      address_component: { nation: '中国', province, city, district, street: '', street_number: '' },
      ad_info: { nation_code: '156', adcode, name: `中国,${province},${city},${district}`, location: { lat: latitude, lng: longitude } },
    },
  }
}

/** @param {string} pathname */
export function isMapService(pathname) {
  return pathname === '/map' || pathname.startsWith('/map/')
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {URL} url
 */
export function serveMapService(req, res, url) {
  const body =
    url.pathname === GEOCODER_PATH && req.method === 'GET'
      ? reverseGeocode(url.searchParams)
      : { status: 404, message: '接口不存在' }
  const text = JSON.stringify(body)
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) })
  res.end(text)
}
