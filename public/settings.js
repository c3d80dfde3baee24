// Settings of the app, read once at start before the application module loads.
// A changed value takes effect at the next start.
window.APP_SETTINGS = {
  // true: a plain web page without native plug-ins
  isWebApp: false,
  // service server (no closing "/"); the recruitment server lies under "/wkxq"
  serverAddress: 'http://127.0.0.1:6888',
  serverAddress2: 'http://127.0.0.1:6888/wkxq',
  // stored appeal videos: the file name is appended directly
  videoAddress: 'http://127.0.0.1:11016/video/',
  // passphrase shared with the servers for validCode
  AESKEY: 'LyTyjr@2019',
  // video-conference application key
  videoConferenceKey: '3f2a9c8e1b7d4a6f0c5e2b9d8a1f4c7e6b3d0a92',
  // web map service keys and default centres ([lng, lat])
  mapKey: 'standin-map-key',
  mapSecurityCode: 'standin-map-security',
  mapCenter: [116.9972, 36.6512],
  mapCenterCapital: [116.9972, 36.6512],
  // raster map tiles: a {z}/{x}/{y} address template
  mapTileAddress: 'http://127.0.0.1:6888/maptiles/{z}/{x}/{y}.svg',
  // position sent to the station search when the phone's own is not known ([lng, lat])
  mapRequestPosition: [103.2323, 30.1221],
  // place suggestions: an address template with {keywords} and {city}
  placeSuggestAddress: 'http://127.0.0.1:6888/place/suggestion?keywords={keywords}&city={city}',
  // 12-digit zone codes of the province and its capital
  provinceZoneCode: '990000000000',
  capitalZoneCode: '990100000000',
  // the province city table: city number, display name (none for 99, outside the province), tile picture
  cityTable: [
    { number: '01', name: '澜州市', picture: 'assets/imgs/city_01.png' },
    { number: '02', name: '岚汀市', picture: 'assets/imgs/city_02.png' },
    { number: '03', name: '枫渚市', picture: 'assets/imgs/city_03.png' },
    { number: '04', name: '蘅川市', picture: 'assets/imgs/city_04.png' },
    { number: '05', name: '霁原市', picture: 'assets/imgs/city_05.png' },
    { number: '06', name: '望澜市', picture: 'assets/imgs/city_06.png' },
    { number: '07', name: '棠岫市', picture: 'assets/imgs/city_07.png' },
    { number: '08', name: '砚岭市', picture: 'assets/imgs/city_08.png' },
    { number: '09', name: '汀霞市', picture: 'assets/imgs/city_09.png' },
    { number: '10', name: '鸥屿市', picture: 'assets/imgs/city_10.png' },
    { number: '11', name: '云翮市', picture: 'assets/imgs/city_11.png' },
    { number: '21', name: '澄雁市', picture: 'assets/imgs/city_21.png' },
    { number: '22', name: '琼湄市', picture: 'assets/imgs/city_22.png' },
    { number: '31', name: '曜湖市', picture: 'assets/imgs/city_31.png' },
    { number: '99', picture: 'assets/imgs/city_99.png' },
  ],
  // default room number of the video interview (10 digits)
  defaultRoomNumber: '1000000001',
  // the province's campaign job fair (32 hex digits)
  campaignFairId: '4f0c2a7e9b1d4e6a8c3f5b7d9e1a2c4b',
  // the department's outside site (news, notices, app download)
  outsideSiteAddress: 'http://127.0.0.1:6888/site',
  // the province's enterprise-credit site
  creditSiteAddress: 'http://127.0.0.1:6888/credit',
};
