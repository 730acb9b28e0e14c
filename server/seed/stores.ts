/** The demo shops: four regions, about twenty shops with addresses, hours and positions. */
export interface StoreSeed {
  number: string;
  group: 'hk' | 'kl' | 'nt' | 'mc';
  name: [string, string];
  address: [string, string];
  hours: [string, string];
  telephone: string;
  brands: string;
  lat: number | null;
  lng: number | null;
  queuing?: 'Y' | 'N';
  provider?: 'mall' | '';
}

export const GROUPS: { code: StoreSeed['group']; eng: string; cht: string }[] = [
  { code: 'hk', eng: 'Hong Kong Island', cht: '港島區' },
  { code: 'kl', eng: 'Kowloon', cht: '九龍區' },
  { code: 'nt', eng: 'New Territories', cht: '新界區' },
  { code: 'mc', eng: 'Macau', cht: '澳門' },
];

const MALL: [string, string] = ['10:30 - 22:00 (Mon - Sun)', '10:30 - 22:00（星期一至日）'];
const STREET: [string, string] = ['11:00 - 21:30 (Mon - Sun and Public Holidays)', '11:00 - 21:30（星期一至日及公眾假期）'];
const LATE: [string, string] = ['11:00 - 23:00 (Fri - Sat), 11:00 - 22:00 (Sun - Thu)', '11:00 - 23:00（星期五至六）、11:00 - 22:00（星期日至四）'];

export const STORES: StoreSeed[] = [
  { number: 'HK001', group: 'hk', name: ['Sorvia Causeway Bay Times Square', 'Sorvia 銅鑼灣時代廣場店'], address: ['Shop 1015, 10/F, Times Square, 1 Matheson Street, Causeway Bay', '銅鑼灣勿地臣街1號時代廣場10樓1015號舖'], hours: MALL, telephone: '2506 3318', brands: 'Sorvia, Quillon Tokyo', lat: 22.2783, lng: 114.1822, queuing: 'Y' },
  { number: 'HK002', group: 'hk', name: ['Sorvia Central IFC', 'Sorvia 中環國際金融中心商場店'], address: ['Shop 2076, Podium Level 2, IFC Mall, 8 Finance Street, Central', '中環金融街8號國際金融中心商場2樓2076號舖'], hours: MALL, telephone: '2295 0612', brands: 'Sorvia', lat: 22.2851, lng: 114.1590, queuing: 'Y', provider: 'mall' },
  { number: 'HK003', group: 'hk', name: ['Quillon Tokyo Hysan Place', 'Quillon Tokyo 希慎廣場店'], address: ['Shop 715, 7/F, Hysan Place, 500 Hennessy Road, Causeway Bay', '銅鑼灣軒尼詩道500號希慎廣場7樓715號舖'], hours: MALL, telephone: '2881 7726', brands: 'Quillon Tokyo', lat: 22.2797, lng: 114.1838 },
  { number: 'HK004', group: 'hk', name: ['Sorvia Taikoo Shing Cityplaza', 'Sorvia 太古城中心店'], address: ['Shop 238, Level 2, Cityplaza, 18 Taikoo Shing Road, Quarry Bay', '鰂魚涌太古城道18號太古城中心2樓238號舖'], hours: MALL, telephone: '2568 1290', brands: 'Sorvia, Quillon Tokyo', lat: 22.2866, lng: 114.2170 },
  { number: 'HK005', group: 'hk', name: ['Sorvia North Point', 'Sorvia 北角店'], address: ['G/F, 342 King\'s Road, North Point', '北角英皇道342號地下'], hours: STREET, telephone: '2563 4471', brands: 'Sorvia', lat: 22.2911, lng: 114.1986 },
  { number: 'HK006', group: 'hk', name: ['Sorvia Aberdeen Centre', 'Sorvia 香港仔中心店'], address: ['Shop 12, G/F, Site 5, Aberdeen Centre, 6-12 Nam Ning Street, Aberdeen', '香港仔南寧街6-12號香港仔中心第五期地下12號舖'], hours: STREET, telephone: '2552 8836', brands: 'Sorvia', lat: 22.2489, lng: 114.1547 },
  { number: 'KL001', group: 'kl', name: ['Sorvia Tsim Sha Tsui Harbour City', 'Sorvia 尖沙咀海港城店'], address: ['Shop OT 2301, Level 2, Ocean Terminal, Harbour City, 3-27 Canton Road, Tsim Sha Tsui', '尖沙咀廣東道3-27號海港城海運大廈2樓OT2301號舖'], hours: MALL, telephone: '2735 1168', brands: 'Sorvia, Quillon Tokyo', lat: 22.2950, lng: 114.1686, queuing: 'Y' },
  { number: 'KL002', group: 'kl', name: ['Sorvia Mong Kok Langham Place', 'Sorvia 旺角朗豪坊店'], address: ['Shop L7-12, Level 7, Langham Place, 8 Argyle Street, Mong Kok', '旺角亞皆老街8號朗豪坊7樓L7-12號舖'], hours: LATE, telephone: '3514 9026', brands: 'Sorvia', lat: 22.3185, lng: 114.1686 },
  { number: 'KL003', group: 'kl', name: ['Quillon Tokyo Festival Walk', 'Quillon Tokyo 又一城店'], address: ['Shop LG2-18, LG2/F, Festival Walk, 80 Tat Chee Avenue, Kowloon Tong', '九龍塘達之路80號又一城LG2樓18號舖'], hours: MALL, telephone: '2265 8873', brands: 'Quillon Tokyo', lat: 22.3372, lng: 114.1745 },
  { number: 'KL004', group: 'kl', name: ['Sorvia APM Kwun Tong', 'Sorvia 觀塘apm店'], address: ['Shop L3-16, Level 3, apm, Millennium City 5, 418 Kwun Tong Road, Kwun Tong', '觀塘觀塘道418號創紀之城五期apm 3樓L3-16號舖'], hours: LATE, telephone: '2148 2239', brands: 'Sorvia, Quillon Tokyo', lat: 22.3122, lng: 114.2253 },
  { number: 'KL005', group: 'kl', name: ['Sorvia Kowloon Bay MegaBox', 'Sorvia 九龍灣MegaBox店'], address: ['Shop 6, Level 6, MegaBox, 38 Wang Chiu Road, Kowloon Bay', '九龍灣宏照道38號MegaBox 6樓6號舖'], hours: MALL, telephone: '2989 3315', brands: 'Sorvia', lat: 22.3199, lng: 114.2085 },
  { number: 'KL006', group: 'kl', name: ['Sorvia Sham Shui Po', 'Sorvia 深水埗店'], address: ['G/F, 188 Apliu Street, Sham Shui Po', '深水埗鴨寮街188號地下'], hours: STREET, telephone: '2779 6420', brands: 'Sorvia', lat: 22.3306, lng: 114.1627 },
  { number: 'NT001', group: 'nt', name: ['Sorvia Sha Tin New Town Plaza', 'Sorvia 沙田新城市廣場店'], address: ['Shop 423, Level 4, New Town Plaza Phase 1, 18 Sha Tin Centre Street, Sha Tin', '沙田沙田正街18號新城市廣場一期4樓423號舖'], hours: MALL, telephone: '2697 1152', brands: 'Sorvia, Quillon Tokyo', lat: 22.3817, lng: 114.1889, queuing: 'Y' },
  { number: 'NT002', group: 'nt', name: ['Sorvia Tsuen Wan Plaza', 'Sorvia 荃灣廣場店'], address: ['Shop 318, 3/F, Tsuen Wan Plaza, 4 Tai Pa Street, Tsuen Wan', '荃灣大壩街4號荃灣廣場3樓318號舖'], hours: MALL, telephone: '2413 5508', brands: 'Sorvia', lat: 22.3707, lng: 114.1115 },
  { number: 'NT003', group: 'nt', name: ['Quillon Tokyo Tuen Mun Town Plaza', 'Quillon Tokyo 屯門市廣場店'], address: ['Shop 2-158, Level 2, Tuen Mun Town Plaza Phase 1, 1 Tuen Shing Street, Tuen Mun', '屯門屯順街1號屯門市廣場一期2樓2-158號舖'], hours: MALL, telephone: '2450 7713', brands: 'Quillon Tokyo', lat: 22.3916, lng: 113.9765 },
  { number: 'NT004', group: 'nt', name: ['Sorvia Yuen Long YOHO Mall', 'Sorvia 元朗YOHO MALL店'], address: ['Shop 1038, Level 1, YOHO Mall I, 9 Long Yat Road, Yuen Long', '元朗朗日路9號YOHO MALL形點I 1樓1038號舖'], hours: MALL, telephone: '2476 0095', brands: 'Sorvia, Quillon Tokyo', lat: 22.4450, lng: 114.0345 },
  { number: 'NT005', group: 'nt', name: ['Sorvia Tseung Kwan O PopCorn', 'Sorvia 將軍澳PopCorn店'], address: ['Shop F27, 1/F, PopCorn 2, 9 Tong Chun Street, Tseung Kwan O', '將軍澳唐俊街9號PopCorn 2 1樓F27號舖'], hours: MALL, telephone: '2702 3361', brands: 'Sorvia', lat: 22.3076, lng: 114.2606 },
  { number: 'NT006', group: 'nt', name: ['Sorvia Tai Po Mega Mall', 'Sorvia 大埔超級城店'], address: ['Shop D117, 1/F, Zone D, Tai Po Mega Mall, 8 On Pong Road, Tai Po', '大埔安邦路8號大埔超級城D區1樓D117號舖'], hours: STREET, telephone: '2665 4830', brands: 'Sorvia', lat: 22.4507, lng: 114.1681 },
  { number: 'NT007', group: 'nt', name: ['Sorvia Tung Chung Citygate (opening soon)', 'Sorvia 東涌東薈城店（即將開幕）'], address: ['Shop 118, Level 1, Citygate Outlets, 20 Tat Tung Road, Tung Chung', '東涌達東路20號東薈城名店倉1樓118號舖'], hours: ['Opening soon', '即將開幕'], telephone: '', brands: 'Sorvia', lat: null, lng: null },
  { number: 'MC001', group: 'mc', name: ['Sorvia Macau Galaxy Promenade', 'Sorvia 澳門銀河時尚匯店'], address: ['Shop G112, G/F, Galaxy Promenade, Estrada da Baía de Nossa Senhora da Esperança, Cotai', '路氹望德聖母灣大馬路銀河時尚匯地下G112號舖'], hours: MALL, telephone: '+853 2882 1536', brands: 'Sorvia, Quillon Tokyo', lat: 22.1479, lng: 113.5532, queuing: 'Y' },
  { number: 'MC002', group: 'mc', name: ['Sorvia Macau Senado Square', 'Sorvia 澳門議事亭前地店'], address: ['G/F, 17 Largo do Senado, Macau', '澳門議事亭前地17號地下'], hours: STREET, telephone: '+853 2835 6102', brands: 'Sorvia', lat: 22.1935, lng: 113.5398 },
];
