// The cities of the service (ids as the operator's server numbers them; 常州市 "310" is the app's
// default city), with a point near each centre for the GPS lookup.

export interface City {
  /**
   * Unique among the served cities but not consecutive: 8 and 44 do not occur, for example. Zero
   * is kept for cities that are not served, and several of those share it, so an id identifies a
   * city only within the served list.
   */
  id: number;
  /**
   * Each name carries the suffix 市, so a comparison with a name lacking it fails.
   */
  name: string;
  /**
   * Decimal degrees, north positive. The served cities run from 20.044 to 45.8038.
   */
  lat: number;
  /**
   * Decimal degrees, east positive. A degree of longitude is shorter than one of latitude here:
   * about 102 km against 111 km near 广州市. By that measure 广州市 and 佛山市 lie only some 19 km apart,
   * so a small change to either point can alter which of them is nearer to a position between
   * them.
   */
  lng: number;
}

/**
 * The order does not follow the ids, so look a city up by id and not by position: cities[7] is 南京市
 * with id 320. Each id in hotCityIds has its entry here; when removing a city or changing its id,
 * change that list too, or it will name a city that cannot be found. A new served city needs an
 * unused id other than 0.
 */
export const cities: City[] = [
  { id: 1, name: '北京市', lat: 39.9042, lng: 116.4074 },
  { id: 2, name: '上海市', lat: 31.2304, lng: 121.4737 },
  { id: 3, name: '天津市', lat: 39.3434, lng: 117.3616 },
  { id: 4, name: '重庆市', lat: 29.563, lng: 106.5516 },
  { id: 5, name: '广州市', lat: 23.1291, lng: 113.2644 },
  { id: 6, name: '深圳市', lat: 22.5431, lng: 114.0579 },
  { id: 7, name: '杭州市', lat: 30.2741, lng: 120.1551 },
  { id: 320, name: '南京市', lat: 32.0603, lng: 118.7969 },
  { id: 9, name: '苏州市', lat: 31.2989, lng: 120.5853 },
  { id: 10, name: '无锡市', lat: 31.4912, lng: 120.3119 },
  { id: 310, name: '常州市', lat: 31.8107, lng: 119.9741 },
  { id: 311, name: '镇江市', lat: 32.1878, lng: 119.425 },
  { id: 312, name: '扬州市', lat: 32.3942, lng: 119.4129 },
  { id: 313, name: '南通市', lat: 31.9802, lng: 120.8943 },
  { id: 314, name: '徐州市', lat: 34.2058, lng: 117.2841 },
  { id: 20, name: '武汉市', lat: 30.5928, lng: 114.3055 },
  { id: 21, name: '长沙市', lat: 28.2282, lng: 112.9388 },
  { id: 22, name: '成都市', lat: 30.5728, lng: 104.0668 },
  { id: 23, name: '西安市', lat: 34.3416, lng: 108.9398 },
  { id: 24, name: '郑州市', lat: 34.7466, lng: 113.6253 },
  { id: 25, name: '济南市', lat: 36.6512, lng: 117.1201 },
  { id: 26, name: '青岛市', lat: 36.0671, lng: 120.3826 },
  { id: 27, name: '厦门市', lat: 24.4798, lng: 118.0894 },
  { id: 28, name: '福州市', lat: 26.0745, lng: 119.2965 },
  { id: 29, name: '合肥市', lat: 31.8206, lng: 117.2272 },
  { id: 30, name: '宁波市', lat: 29.8683, lng: 121.544 },
  { id: 31, name: '温州市', lat: 27.9943, lng: 120.6994 },
  { id: 32, name: '昆明市', lat: 24.8801, lng: 102.8329 },
  { id: 33, name: '贵阳市', lat: 26.647, lng: 106.6302 },
  { id: 34, name: '南宁市', lat: 22.817, lng: 108.3665 },
  { id: 35, name: '海口市', lat: 20.044, lng: 110.1999 },
  { id: 36, name: '沈阳市', lat: 41.8057, lng: 123.4315 },
  { id: 37, name: '大连市', lat: 38.914, lng: 121.6147 },
  { id: 38, name: '长春市', lat: 43.8171, lng: 125.3235 },
  { id: 39, name: '哈尔滨市', lat: 45.8038, lng: 126.5349 },
  { id: 40, name: '石家庄市', lat: 38.0428, lng: 114.5149 },
  { id: 41, name: '太原市', lat: 37.8706, lng: 112.5489 },
  { id: 42, name: '呼和浩特市', lat: 40.8424, lng: 111.749 },
  { id: 43, name: '兰州市', lat: 36.0611, lng: 103.8343 },
  { id: 45, name: '银川市', lat: 38.4872, lng: 106.2309 },
  { id: 46, name: '西宁市', lat: 36.6171, lng: 101.7782 },
  { id: 47, name: '南昌市', lat: 28.682, lng: 115.8579 },
  { id: 48, name: '东莞市', lat: 23.0207, lng: 113.7518 },
  { id: 49, name: '佛山市', lat: 23.0215, lng: 113.1214 },
  { id: 50, name: '珠海市', lat: 22.271, lng: 113.5767 },
  { id: 51, name: '嘉兴市', lat: 30.7469, lng: 120.7555 },
  { id: 52, name: '绍兴市', lat: 30.0023, lng: 120.58 },
  { id: 53, name: '泉州市', lat: 24.8741, lng: 118.6757 },
  { id: 54, name: '洛阳市', lat: 34.6197, lng: 112.454 },
  { id: 55, name: '芜湖市', lat: 31.3526, lng: 118.4331 },
  { id: 56, name: '蚌埠市', lat: 32.9165, lng: 117.3893 },
  { id: 57, name: '六安市', lat: 31.7348, lng: 116.5219 },
  { id: 58, name: '乐山市', lat: 29.5521, lng: 103.7654 },
];

/** Shown as chips above the list. */
export const hotCityIds = [1, 2, 5, 6, 7, 320, 9, 310, 21];

/** Cities the server knows but does not serve: the GPS lookup names them with "CityId" 0. */
export const unservedCities: City[] = [
  { id: 0, name: '拉萨市', lat: 29.65, lng: 91.1322 },
  { id: 0, name: '乌鲁木齐市', lat: 43.8256, lng: 87.6168 },
];
