// Writes src/app/data/job-types/position-data.json: the job-type tables (level 1 in
// job_type_parent, levels 2 and 3 in job_type_relation). Pinyin names are left empty here and
// filled by scripts/job-type-pinyin.mjs. Also writes src/app/data/job-types/trade-groups.ts, the
// level-1 keys and names alone, for the screens that show the trade groups without the tables.
//   node scripts/job-type-data.mjs && node scripts/job-type-pinyin.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const DATA_FILE = fileURLToPath(new URL('../src/app/data/job-types/position-data.json', import.meta.url));
export const TRADES_FILE = fileURLToPath(new URL('../src/app/data/job-types/trade-groups.ts', import.meta.url));

// [strKey, value, English, order, id]
// prettier-ignore
const PARENTS = [
  ['20', '销售|客服|市场', 'Sales|Customer Service|Marketing', 0, 557],
  ['21', '财务|人力资源|行政', 'Accounting|HR|Administration', 1, 679],
  ['22', '项目|质量|高级管理', 'Project|Quality|Senior Management', 2, 736],
  ['23', 'IT|互联网|通信', 'IT|Internet|Telcom', 3, 799],
  ['24', '房产|建筑|物业管理', 'Real Estate|Construction|Property Management', 4, 916],
  ['25', '金融', 'Finance', 5, 975],
  ['26', '采购|贸易|交通|物流', 'Purchasing|Trade|Transportation|Logistic', 6, 1055],
  ['27', '生产|制造', 'Production|Manufacturing', 7, 1120],
  ['28', '传媒|印刷|艺术|设计', 'Media|Printing|Arts|Design', 8, 1355],
  ['29', '咨询|法律|教育|翻译', 'Consultant|Legal|Education|Translation', 9, 1428],
  ['30', '服务业', 'Service Industry', 10, 1492],
  ['31', '能源|环保|农业|科研', 'Energy|Environmental Protection|Agriculture|Scientific Research', 11, 1608],
  ['32', '兼职|实习|社工|其他', 'Part-time|Intern|Others', 12, 1646],
];

// Level 2 under each level-1 key: [strKey, value, English]. The three of "20" that come first
// carry the orders 1 to 3; the others count on from 4.
// prettier-ignore
const LEVEL2 = {
  '20': [
    ['4010200', '销售业务', 'Sales'], ['7001000', '销售管理', 'Sales Management'],
    ['7002000', '销售行政/商务', 'Sales Administration/Business'],
    ['121300', '医药销售', 'Pharmaceutical Sales'], ['4000000', '客户服务', 'Customer Service'],
    ['4082000', '市场', 'Marketing'], ['4084000', '公关/媒介', 'Public Relations/Media'],
    ['7003100', '汽车销售与服务', 'Automobile Sales & Service'],
  ],
  '21': [['2060000', '财务/审计/税务', 'Finance/Audit/Tax'], ['3010000', '行政/后勤', 'Administration/Logistics'], ['5002000', '人力资源', 'Human Resources']],
  '22': [['201300', '项目管理', 'Project Management'], ['1050000', '高级管理', 'Senior Management'], ['2023405', '质量管理/安全防护', 'Quality Management/Safety']],
  '23': [
    ['160000', '软件/互联网开发', 'Software/Internet Development'], ['160100', '电子/电器/半导体', 'Electronics/Electrical/Semiconductor'],
    ['160200', '互联网产品/运营', 'Internet Product/Operation'], ['160300', '硬件开发', 'Hardware Development'],
    ['160400', 'IT质量管理/测试', 'IT Quality Management/Testing'], ['200300', 'IT管理', 'IT Management'],
    ['200500', 'IT运维/技术支持', 'IT Operation/Technical Support'], ['5001000', '通信技术开发及应用', 'Telecommunication Technology'],
  ],
  '24': [['140000', '建筑工程', 'Construction Engineering'], ['141000', '房地产开发', 'Real Estate Development'], ['142000', '物业管理', 'Property Management']],
  '25': [['200900', '信托/担保/拍卖/典当', 'Trust/Guarantee/Auction/Pawn'], ['2070000', '证券/期货/投资', 'Securities/Futures/Investment'], ['2071000', '银行', 'Banking'], ['7006000', '保险', 'Insurance']],
  '26': [['4010300', '交通运输服务', 'Transportation Service'], ['4010400', '物流/仓储', 'Logistics/Warehousing'], ['4083000', '采购', 'Purchasing']],
  '27': [
    ['120500', '化工', 'Chemical Industry'], ['121100', '生产管理/运营', 'Production Management/Operation'],
    ['5003000', '机械设计/制造', 'Mechanical Design/Manufacturing'], ['5004000', '技工/操作工', 'Technician/Operator'],
    ['7003000', '汽车制造', 'Automobile Manufacturing'], ['7005000', '服装/纺织/皮革', 'Apparel/Textile/Leather'],
  ],
  '28': [['2100708', '艺术/设计', 'Arts/Design'], ['2120000', '影视/媒体/出版', 'Film/Media/Publishing'], ['7004000', '广告', 'Advertising']],
  '29': [['2080000', '法律', 'Legal'], ['2090000', '教育/培训', 'Education/Training'], ['2120500', '翻译', 'Translation'], ['2140000', '咨询/顾问', 'Consulting']],
  '30': [
    ['201100', '餐饮/食品', 'Catering/Food'], ['2050000', '美容/美发/保健', 'Beauty/Hairdressing/Health Care'],
    ['2051000', '医院/医疗/护理', 'Hospital/Medical/Nursing'], ['4040000', '旅游/出入境服务', 'Tourism/Travel Service'],
    ['5005000', '零售/连锁经营', 'Retail/Chain Operation'], ['6270000', '保安/家政/普工', 'Security/Housekeeping/General Worker'],
  ],
  '31': [['100000', '农/林/牧/渔', 'Agriculture/Forestry/Husbandry/Fishery'], ['130000', '能源/矿产/电力', 'Energy/Mining/Power'], ['200100', '公务员/科研', 'Civil Service/Research'], ['2023100', '环保', 'Environmental Protection']],
  '32': [['200700', '志愿者/社会工作', 'Volunteer/Social Work'], ['300100', '兼职', 'Part-time'], ['5006000', '实习生/培训生/储备干部', 'Intern/Trainee/Management Trainee']],
};

// The level-3 entries that come first, under their level-2 parents: [strKey, value, English].
// "100000" starts at order 0, every other parent at 1.
// prettier-ignore
const LISTED = {
  '100000': [['2000', '插花设计师', 'Floral Designer'], ['656', '农艺师', 'Agronomist'], ['914', '林业技术人员', 'Forestry Technician']],
  '120500': [['023', '化工工程师', 'Chemical Engineer'], ['502', '化工研发工程师', 'Chemical R & D Engineer'], ['396', '化学分析', 'Chemical Analyst']],
  '121100': [['061', '工厂厂长/副厂长', 'Plant Director/Deputy Director'], ['869', '生产总监', 'Production Director'], ['065', '生产经理/车间主任', 'Production Manager/Workshop Director']],
  '121300': [['296', '医药代表', 'Medical Representative'], ['770', '医药销售经理/主管', 'Pharmaceutical Sales Manager/Supervisor'], ['766', '药品市场推广经理/主管', 'Drug Marketing Manager/Supervisor']],
  '130000': [['284', '石油/天然气技术人员', 'Oil/Gas Technician'], ['285', '空调/热能工程师', 'Air-conditioning/Thermal Engineer'], ['290', '核力/火力工程师', 'Nuclear/Thermal Power Engineer']],
  '140000': [['350', '高级建筑工程师/总工', 'Senior Architect/Chief Engineer'], ['096', '建筑工程师', 'Construction Engineer'], ['884', '建筑设计师', 'Architectural Designer']],
  '141000': [['710', '房地产项目策划经理/主管', 'Real Estate Planning Manager/Supervisor'], ['351', '房地产项目策划专员/助理', 'Real Estate Planning Specialist/Assistant'], ['883', '房地产项目招投标', 'Real Estate Bidding']],
  '142000': [['393', '物业经理/主管', 'Property Manager/Supervisor'], ['095', '物业管理专员/助理', 'Property Management Specialist/Assistant'], ['101', '物业租赁/销售', 'Property Leasing/Sales']],
  '160000': [['044', '高级软件工程师', 'Senior Software Engineer'], ['045', '软件工程师', 'Software Engineer'], ['079', '软件研发工程师', 'Software R & D Engineer']],
  '160100': [['686', '电子技术研发工程师', 'Electronic technology R & D Engineer'], ['078', '电子/电器工程师', 'Electronic/Electrical Engineer'], ['528', '电器研发工程师', 'Electrical R & D Engineer']],
  '160200': [['316', '互联网产品经理/主管', 'Internet Product Manager/Supervisor'], ['675', '互联网产品专员/助理', 'Internet Product Specialist/Assistant'], ['676', '电子商务经理/主管', 'E-commerce Manager/Supervisor']],
  '160300': [['314', '高级硬件工程师', 'Senior Hardware Engineer'], ['043', '硬件工程师', 'Hardware Engineer'], ['407', '嵌入式硬件开发', 'Embedded Hardware Developer']],
  '160400': [['693', 'IT质量管理经理/主管', 'IT Quality Manager/Supervisor'], ['049', 'IT质量管理工程师', 'IT Quality Engineer'], ['694', '系统测试', 'System Tester']],
  '200100': [['305', '公务员/事业单位人员', 'Civil Servant/Public Institution Staff'], ['362', '科研管理人员', 'Research Administrator'], ['255', '科研人员', 'Researcher']],
  '200300': [['398', 'CTO/CIO', 'CTO/CIO'], ['928', 'IT技术/研发总监', 'IT Technical/R & D Director'], ['313', 'IT技术/研发经理/主管', 'IT Technical/R & D Manager/Supervisor']],
  '200500': [['040', '信息技术经理/主管', 'IT Manager/Supervisor'], ['041', '信息技术专员', 'IT Specialist'], ['058', 'IT技术支持/维护经理', 'IT Support/Maintenance Manager']],
  '200700': [['658', '志愿者/义工', 'Volunteer'], ['838', '社会工作者/社工', 'Social Worker']],
  '200900': [['930', '信托服务', 'Trust Service'], ['921', '担保业务', 'Guarantee Business']],
  '201100': [['275', '厨师/面点师', 'Chef/Pastry Cook'], ['635', '食品加工/处理', 'Food Processing'], ['369', '调酒师/茶艺师/咖啡师', 'Bartender/Tea Master/Barista']],
  '201300': [['813', '项目总监', 'Project Director'], ['814', '项目经理/项目主管', 'Project Manager/Supervisor'], ['815', '项目专员/助理', 'Project Specialist/Assistant']],
  '300100': [['659', '兼职', 'Part-time'], ['300', '临时', 'Temporary']],
  '1050000': [['136', '首席执行官CEO/总裁/总经理', 'CEO/President/General Manager'], ['138', '首席运营官COO', 'COO'], ['139', '首席财务官CFO', 'CFO']],
  '2023100': [['380', '环保技术工程师', 'Environmental Engineer'], ['616', '环境评价工程师', 'Environmental Assessment Engineer']],
  '2023405': [['249', '质量管理/测试经理', 'QA/Test Manager'], ['250', '质量管理/测试主管', 'QA/Test Supervisor'], ['251', '质量管理/测试工程师', 'QA/Test Engineer']],
  '2050000': [['377', '美发/发型师', 'Hairdresser/Hair Stylist'], ['640', '化妆师', 'Makeup Artist'], ['639', '美容师/美甲师', 'Beautician/Manicurist']],
  '2051000': [['228', '医疗管理人员', 'Medical Administrator'], ['229', '综合门诊/全科医生', 'General Practitioner (GP)'], ['642', '内科医生', 'Physician']],
  '2060000': [['399', '首席财务官CFO', 'CFO'], ['200', '财务总监', 'Financial Director'], ['201', '财务经理', 'Financial Manager']],
  '2070000': [['349', '证券总监/部门经理', 'Securities Director/Department Manager'], ['187', '证券/期货/外汇经纪人', 'Securities/Futures/Forex Broker']],
  '2071000': [['716', '行长/副行长', 'Bank President/Vice President'], ['347', '银行经理/主任', 'Bank Manager/Director'], ['721', '银行大堂经理', 'Bank Lobby Manager']],
  '2080000': [['225', '法务经理/主管', 'Legal Manager/Supervisor'], ['629', '法务专员/助理', 'Legal Specialist/Assistant'], ['223', '律师', 'Lawyer']],
  '2090000': [['361', '幼教', 'Preschool Teacher'], ['628', '小学教师', 'Primary School Teacher'], ['627', '初中教师', 'Junior High School Teacher']],
  '2100708': [['364', '设计管理人员', 'Design Manager'], ['153', '艺术/设计总监', 'Art/Design Director'], ['753', '绘画', 'Painter']],
  '2120000': [['175', '导演/编导', 'Director/Choreographer'], ['367', '总编/副总编', 'Editor-in-Chief/Deputy Editor-in-Chief'], ['180', '艺术指导/舞美设计', 'Art Director/Stage Designer']],
  '2120500': [['268', '英语翻译', 'English Translator'], ['271', '法语翻译', 'French Translator'], ['269', '日语翻译', 'Japanese Translator']],
  '2140000': [['216', '咨询总监', 'Consulting Director'], ['217', '咨询经理/主管', 'Consulting Manager/Supervisor'], ['219', '咨询顾问/咨询员', 'Consultant']],
  '3010000': [['328', '行政总监', 'Administration Director'], ['114', '行政经理/主管/办公室主任', 'Administration Manager/Office Director'], ['115', '行政专员/助理', 'Administration Specialist/Assistant']],
  '4000000': [['391', '客户服务总监', 'Customer Service Director'], ['390', '客户服务经理', 'Customer Service Manager'], ['549', '客户服务主管', 'Customer Service Supervisor']],
  '4010200': [['006', '销售代表', 'Sales Representative'], ['008', '客户代表', 'Account Representative'], ['009', '销售工程师', 'Sales Engineer']],
  '4010300': [['246', '机动车司机/驾驶', 'Driver'], ['879', '列车驾驶/操作', 'Train Driver/Operator'], ['880', '船舶驾驶/操作', 'Ship Pilot/Operator']],
  '4010400': [['241', '物流总监', 'Logistics Director'], ['597', '物流经理/主管', 'Logistics Manager/Supervisor'], ['242', '物流专员/助理', 'Logistics Specialist/Assistant']],
  '4040000': [['799', '旅游产品销售', 'Travel Product Sales'], ['530', '旅游顾问', 'Travel Consultant'], ['282', '导游/票务', 'Tour Guide/Ticketing']],
  '4082000': [['158', '市场总监', 'Marketing Director'], ['600', '市场经理', 'Marketing Manager'], ['604', '市场主管', 'Marketing Supervisor']],
  '4083000': [['235', '采购总监', 'Purchasing Director'], ['550', '采购经理/主管', 'Purchasing Manager/Supervisor'], ['236', '采购专员/助理', 'Purchasing Specialist/Assistant']],
  '4084000': [['162', '公关总监', 'Public Relations Director'], ['606', '公关经理/主管', 'Public Relations Manager/Supervisor'], ['163', '公关专员/助理', 'Public Relations Specialist/Assistant']],
  '5001000': [['680', '通信技术工程师', 'Telecommunication Engineer'], ['500', '通信研发工程师', 'Telecommunication R & D Engineer'], ['323', '数据通信工程师', 'Data Communication Engineer']],
  '5002000': [['120', '人力资源总监', 'HR Director'], ['121', '人力资源经理', 'HR Manager'], ['618', '人力资源主管', 'HR Supervisor']],
  '5003000': [['332', '工程机械经理', 'Construction Machinery Manager'], ['333', '工程机械主管', 'Construction Machinery Supervisor'], ['729', '机械设备经理', 'Mechanical Equipment Manager']],
  '5004000': [['339', '车床/磨床/铣床/冲床工', 'Lathe/Grinder/Milling/Punch Operator'], ['343', '模具工', 'Mould Maker'], ['338', '钳工/机修工/钣金工', 'Fitter/Mechanic/Sheet Metal Worker']],
  '5005000': [['895', '店长/卖场管理', 'Store Manager'], ['016', '楼面管理', 'Floor Manager'], ['493', '品牌/连锁招商管理', 'Brand/Franchise Manager']],
  '5006000': [['299', '实习生', 'Intern'], ['302', '培训生', 'Trainee'], ['301', '储备干部', 'Management Trainee']],
  '6270000': [['805', '保安经理', 'Security Manager'], ['104', '保安', 'Security Guard'], ['308', '家政人员', 'Housekeeper']],
  '7001000': [['000', '销售总监', 'Sales Director'], ['001', '销售经理', 'Sales Manager'], ['002', '销售主管', 'Sales Supervisor']],
  '7002000': [['459', '销售行政经理/主管', 'Sales Administration Manager/Supervisor'], ['015', '销售行政专员/助理', 'Sales Administration Specialist/Assistant'], ['662', '销售运营经理/主管', 'Sales Operation Manager/Supervisor']],
  '7003000': [['872', '汽车动力系统工程师', 'Automotive Powertrain Engineer'], ['474', '汽车底盘/总装工程师', 'Chassis/Assembly Engineer'], ['470', '车身设计工程师', 'Body Design Engineer']],
  '7003100': [['469', '汽车销售', 'Automobile Sales'], ['479', '汽车零配件销售', 'Auto Parts Sales'], ['581', '汽车售后服务/客户服务', 'After-sales/Customer Service']],
  '7004000': [['756', '广告创意/设计总监', 'Advertising Creative/Design Director'], ['757', '广告创意/设计经理/主管', 'Advertising Creative/Design Manager'], ['510', '广告创意/设计师', 'Advertising Creative/Designer']],
  '7005000': [['155', '服装/纺织品设计', 'Apparel/Textile Designer'], ['522', '服装打样/制版', 'Sample Maker/Pattern Maker'], ['739', '服装/纺织/皮革工艺师', 'Apparel/Textile/Leather Technologist']],
  '7006000': [['535', '保险业务管理', 'Insurance Business Manager'], ['196', '保险代理/经纪人/客户经理', 'Insurance Agent/Broker/Account Manager'], ['537', '保险顾问/财务规划师', 'Insurance Consultant/Financial Planner']],
};

// Further level-3 entries under each level-2 parent: "中文=English" joined by ";".
// prettier-ignore
const MORE = {
  '4010200': '电话销售=Telesales;网络销售=Online Sales;区域销售=Regional Sales;大客户销售=Key Account Sales;渠道销售=Channel Sales;销售助理=Sales Assistant;业务拓展专员=Business Development Specialist;团购业务员=Group Purchase Sales;会籍顾问=Membership Consultant;医疗器械销售=Medical Device Sales;建材销售=Building Materials Sales;家电销售=Appliance Sales;广告销售=Advertising Sales;展会销售=Exhibition Sales',
  '7001000': '区域销售总监=Regional Sales Director;区域销售经理=Regional Sales Manager;渠道经理=Channel Manager;大客户经理=Key Account Manager;业务拓展经理=Business Development Manager;城市经理=City Manager;团队经理=Team Manager;销售培训经理=Sales Training Manager;电话销售主管=Telesales Supervisor;招商经理=Investment Promotion Manager;经销商管理=Dealer Manager;商务拓展总监=Business Development Director',
  '7002000': '销售数据分析=Sales Data Analyst;商务经理=Business Manager;商务专员=Business Specialist;订单管理=Order Management;投标专员=Bidding Specialist;合同管理=Contract Administrator;报价专员=Quotation Specialist;销售内勤=Sales Back Office;客户资料管理=Customer Data Management;销售运营专员=Sales Operation Specialist;业务跟单=Merchandiser;外贸跟单=Foreign Trade Merchandiser',
  '121300': '医药招商=Pharmaceutical Investment Promotion;医疗器械推广=Medical Device Promotion;医药学术推广=Medical Academic Promotion;药店店员=Pharmacy Clerk;医药区域经理=Pharmaceutical Area Manager;临床推广专员=Clinical Promotion Specialist;OTC代表=OTC Representative;保健品销售=Health Product Sales;医药渠道专员=Pharmaceutical Channel Specialist;医疗设备销售=Medical Equipment Sales;试剂销售=Reagent Sales;药品注册专员=Drug Registration Specialist',
  '4000000': '客服专员=Customer Service Specialist;电话客服=Call Center Agent;网络客服=Online Customer Service;售后服务专员=After-sales Specialist;客户关系管理=CRM Specialist;投诉处理专员=Complaint Handling Specialist;呼叫中心主管=Call Center Supervisor;客户回访专员=Customer Follow-up Specialist;VIP专员=VIP Specialist;客服培训师=Customer Service Trainer;质检专员=Quality Inspector;会员服务专员=Member Service Specialist',
  '4082000': '市场专员=Marketing Specialist;市场助理=Marketing Assistant;市场调研分析=Market Research Analyst;品牌经理=Brand Manager;品牌专员=Brand Specialist;活动策划=Event Planner;产品推广=Product Promotion;新媒体运营=New Media Operator;市场文案=Marketing Copywriter;促销主管=Promotion Supervisor;会展策划=Exhibition Planner;选址拓展=Site Development;市场营销经理=Marketing Manager of Sales',
  '4084000': '媒介经理=Media Manager;媒介专员=Media Specialist;政府关系=Government Relations;企业宣传=Corporate Publicity;品牌公关=Brand PR;活动执行=Event Executive;舆情监测=Public Opinion Monitor;新闻发言人=Spokesperson;商务礼仪专员=Business Etiquette Specialist;公关文案=PR Copywriter;媒体投放专员=Media Buyer',
  '7003100': '二手车评估师=Used Car Appraiser;汽车金融专员=Auto Finance Specialist;汽车维修技师=Auto Mechanic;汽车美容=Car Detailing;钣金喷漆=Body Repair and Paint;汽车服务顾问=Service Advisor;汽车配件管理=Auto Parts Management;洗车工=Car Washer;轮胎技师=Tire Technician;汽车检测员=Vehicle Inspector;4S店店长=Dealership Manager;车险专员=Auto Insurance Specialist',
  '2060000': '会计=Accountant;出纳=Cashier;审计经理=Audit Manager;审计专员=Auditor;税务经理=Tax Manager;税务专员=Tax Specialist;成本会计=Cost Accountant;财务分析=Financial Analyst;总账会计=General Ledger Accountant;财务助理=Finance Assistant;资金专员=Treasury Specialist;统计员=Statistician;预算专员=Budget Specialist;内控专员=Internal Control Specialist',
  '3010000': '前台/总机=Receptionist;文员=Clerk;秘书=Secretary;档案管理=Archivist;后勤主管=Logistics Supervisor;司机调度=Vehicle Dispatcher;食堂管理员=Canteen Manager;资产管理专员=Asset Management Specialist;会务专员=Conference Specialist;办公室文秘=Office Secretary;收发员=Mail Clerk;图书管理员=Librarian;宿舍管理员=Dormitory Administrator',
  '5002000': '招聘专员=Recruiter;招聘经理=Recruitment Manager;培训专员=Training Specialist;培训经理=Training Manager;薪酬福利专员=Compensation & Benefits Specialist;绩效考核专员=Performance Specialist;员工关系专员=Employee Relations Specialist;人事专员=HR Specialist;人事助理=HR Assistant;猎头顾问=Headhunter;劳动关系专员=Labor Relations Specialist;组织发展专员=Organization Development Specialist;社保专员=Social Insurance Specialist',
  '201300': '项目助理=Project Assistant;项目协调员=Project Coordinator;项目计划员=Project Planner;工程项目经理=Engineering Project Manager;项目文控=Document Controller;项目报建专员=Project Permit Specialist;项目成本控制=Project Cost Controller;项目招标专员=Project Tendering Specialist;实施工程师=Implementation Engineer;项目督导=Project Supervisor;项目运营专员=Project Operation Specialist',
  '1050000': '副总经理/副总裁=Vice President;总裁助理/总经理助理=Assistant to President;合伙人=Partner;董事会秘书=Board Secretary;分公司经理=Branch Manager;首席技术官CTO=CTO of Company;首席人力资源官CHO=CHO;事业部总经理=Division General Manager;投资者关系=Investor Relations;战略规划总监=Strategy Director;办事处主任=Office Chief',
  '2023405': '质量检验员=Quality Inspector of Products;安全员=Safety Officer;安全主任=Safety Director;体系工程师=System Engineer;认证工程师=Certification Engineer;供应商质量工程师=Supplier Quality Engineer;来料检验员=Incoming Inspector;安全评价师=Safety Assessor;消防安全员=Fire Safety Officer;职业健康专员=Occupational Health Specialist;计量员=Metrologist;品质经理=Quality Manager',
  '160000': 'Java开发工程师=Java Developer;前端开发工程师=Front-end Developer;Android开发工程师=Android Developer;iOS开发工程师=iOS Developer;数据库管理员=Database Administrator;系统架构师=System Architect;大数据开发工程师=Big Data Developer;算法工程师=Algorithm Engineer;游戏开发工程师=Game Developer;嵌入式软件工程师=Embedded Software Engineer;Python开发工程师=Python Developer;网站维护=Website Maintenance;UI设计师=UI Designer;人工智能工程师=AI Engineer',
  '160100': '半导体工艺工程师=Semiconductor Process Engineer;集成电路设计=IC Designer;电路设计工程师=Circuit Design Engineer;电子测试工程师=Electronic Test Engineer;电池工程师=Battery Engineer;光电工程师=Optoelectronic Engineer;电声工程师=Electroacoustic Engineer;家电维修=Appliance Repair;电子元器件工程师=Electronic Component Engineer;自动化工程师=Automation Engineer;电气维修=Electrical Maintenance;仪器仪表工程师=Instrument Engineer',
  '160200': '产品运营=Product Operation;内容运营=Content Operation;用户运营=User Operation;网店运营=Online Store Operation;网站编辑=Website Editor;电商美工=E-commerce Designer;数据运营=Data Operation;社区运营=Community Operation;游戏策划=Game Planner;交互设计师=Interaction Designer;直播运营=Live Streaming Operation;搜索引擎优化=SEO Specialist',
  '160300': 'PCB设计工程师=PCB Design Engineer;硬件测试工程师=Hardware Test Engineer;FPGA工程师=FPGA Engineer;射频工程师=RF Engineer;单片机开发=MCU Developer;结构工程师=Structural Engineer of Devices;驱动开发工程师=Driver Developer;硬件维修=Hardware Repair;电源工程师=Power Supply Engineer;物联网工程师=IoT Engineer;芯片验证工程师=Chip Verification Engineer',
  '160400': '软件测试工程师=Software Test Engineer;自动化测试=Automation Tester;性能测试=Performance Tester;测试经理=Test Manager;配置管理工程师=Configuration Manager;信息安全工程师=Information Security Engineer;渗透测试工程师=Penetration Tester;测试开发工程师=Test Developer;质量保证工程师=QA Engineer;游戏测试=Game Tester;手机测试=Mobile Tester',
  '200300': 'IT项目经理=IT Project Manager;信息化主管=Informatization Supervisor;技术总监=Technical Director;信息中心主任=Information Center Director;数据管理经理=Data Manager;IT审计=IT Auditor;运维经理=Operations Manager;安全经理=Security Manager of IT;技术经理=Technical Manager;首席架构师=Chief Architect;研发项目经理=R & D Project Manager',
  '200500': '网络工程师=Network Engineer;系统管理员=System Administrator;运维工程师=Operations Engineer;桌面支持=Desktop Support;机房管理员=Data Center Administrator;售前工程师=Pre-sales Engineer;售后工程师=After-sales Engineer;网络管理员=Network Administrator;云计算工程师=Cloud Engineer;IT服务台=IT Service Desk;安防监控维护=Security System Maintenance;弱电工程师=Low Voltage Engineer',
  '5001000': '通信工程师=Communication Engineer;无线通信工程师=Wireless Engineer;有线传输工程师=Transmission Engineer;光传输工程师=Optical Transmission Engineer;移动通信工程师=Mobile Communication Engineer;通信测试工程师=Telecom Test Engineer;基站维护=Base Station Maintenance;通信设备安装=Telecom Equipment Installer;网络优化工程师=Network Optimization Engineer;交换工程师=Switching Engineer;卫星通信工程师=Satellite Communication Engineer;通信项目经理=Telecom Project Manager',
  '140000': '土木工程师=Civil Engineer;结构工程师=Structural Engineer;造价工程师=Cost Engineer;施工员=Construction Worker Foreman;监理工程师=Supervision Engineer;给排水工程师=Plumbing Engineer;暖通工程师=HVAC Engineer;测绘员=Surveyor;资料员=Documentation Clerk;预算员=Estimator;园林设计师=Landscape Designer;室内设计师=Interior Designer;市政工程师=Municipal Engineer;道路桥梁工程师=Road & Bridge Engineer',
  '141000': '房地产开发经理=Real Estate Development Manager;房地产评估师=Real Estate Appraiser;房地产经纪人=Real Estate Agent;置业顾问=Property Consultant;房地产销售经理=Real Estate Sales Manager;拆迁安置专员=Resettlement Specialist;房产报建=Property Permit Filing;房产交易过户=Property Transfer Specialist;土地拓展=Land Development;房地产市场分析=Real Estate Market Analyst;案场经理=Sales Office Manager',
  '142000': '物业客服=Property Customer Service;物业维修工=Property Maintenance Worker;物业电工=Property Electrician;保洁主管=Cleaning Supervisor;绿化工=Gardener;停车场管理员=Parking Lot Attendant;楼宇管家=Building Butler;设施管理=Facility Manager;物业项目经理=Property Project Manager;电梯维修工=Elevator Mechanic;暖通维修=HVAC Maintenance',
  '200900': '拍卖师=Auctioneer;典当业务员=Pawn Clerk;信托经理=Trust Manager;资产评估=Asset Appraiser;担保风险控制=Guarantee Risk Control;融资租赁专员=Financial Leasing Specialist;小额贷款客户经理=Microloan Account Manager;资产处置专员=Asset Disposal Specialist;信托产品设计=Trust Product Designer;收藏品鉴定=Collectibles Appraiser',
  '2070000': '证券分析师=Securities Analyst;投资经理=Investment Manager;基金经理=Fund Manager;交易员=Trader;投资顾问=Investment Adviser;期货分析师=Futures Analyst;融资专员=Financing Specialist;风险控制专员=Risk Control Specialist;行业研究员=Industry Researcher;证券客户经理=Securities Account Manager;投资银行业务=Investment Banking;理财顾问=Wealth Adviser',
  '2071000': '银行柜员=Bank Teller;信贷员=Loan Officer;银行客户经理=Bank Account Manager;个人业务经理=Personal Banking Manager;公司业务经理=Corporate Banking Manager;信用卡销售=Credit Card Sales;风险管理=Risk Management;清算人员=Clearing Officer;外汇专员=Foreign Exchange Specialist;银行理财经理=Bank Wealth Manager;催收专员=Collection Specialist;综合柜员=General Teller',
  '7006000': '保险核保=Underwriter;保险理赔=Claims Adjuster;保险精算师=Actuary;保险培训师=Insurance Trainer;保险内勤=Insurance Back Office;车险查勘员=Auto Claims Surveyor;续期专员=Renewal Specialist;保险产品开发=Insurance Product Developer;保险客服=Insurance Customer Service;保险组训=Insurance Team Trainer;保险电话销售=Insurance Telesales',
  '4010300': '货车司机=Truck Driver;客车司机=Bus Driver;出租车司机=Taxi Driver;快递员=Courier;调度员=Dispatcher;乘务员=Attendant;船员=Sailor;铁路工务=Railway Maintenance Worker;地铁站务员=Metro Station Attendant;航空地勤=Ground Staff;网约车司机=Ride-hailing Driver;危险品运输驾驶员=Hazardous Goods Driver;叉车司机=Forklift Driver',
  '4010400': '仓库管理员=Warehouse Keeper;仓储经理=Warehouse Manager;供应链专员=Supply Chain Specialist;货运代理=Freight Forwarder;单证员=Documentation Officer;报关员=Customs Declarer;理货员=Tally Clerk;分拣员=Sorter;配送员=Delivery Worker;物料管理=Material Controller;冷链物流专员=Cold Chain Specialist;装卸工=Loader;集装箱业务=Container Operation',
  '4083000': '采购工程师=Purchasing Engineer;供应商开发=Supplier Development;采购计划员=Purchasing Planner;买手=Buyer;外贸专员=Foreign Trade Specialist;外贸经理=Foreign Trade Manager;国内贸易专员=Domestic Trade Specialist;招标采购=Tender Procurement;进出口专员=Import & Export Specialist;原料采购=Raw Material Buyer;设备采购=Equipment Buyer',
  '120500': '化工操作工=Chemical Operator;化工工艺工程师=Chemical Process Engineer;化学实验员=Chemical Laboratory Technician;涂料研发工程师=Coating R & D Engineer;化妆品研发=Cosmetics Developer;塑料工程师=Plastics Engineer;橡胶工艺员=Rubber Technician;化工安全工程师=Chemical Safety Engineer;制药工程师=Pharmaceutical Engineer;化验员=Assayer;环氧树脂技术员=Resin Technician',
  '121100': '生产计划员=Production Planner;生产主管=Production Supervisor;班组长=Team Leader;工艺工程师=Process Engineer;设备经理=Equipment Manager;设备维修工程师=Equipment Maintenance Engineer;精益生产专员=Lean Production Specialist;生产文员=Production Clerk;运营经理=Operation Manager;工业工程师=Industrial Engineer;安全生产管理=Safety Production Manager',
  '5003000': '机械工程师=Mechanical Engineer;机械设计师=Mechanical Designer;机电工程师=Electromechanical Engineer;液压工程师=Hydraulic Engineer;模具设计师=Mould Designer;焊接工程师=Welding Engineer;数控编程=CNC Programmer;设备安装工程师=Equipment Installation Engineer;机械制图员=Mechanical Draftsman;铸造工程师=Casting Engineer;锅炉工程师=Boiler Engineer',
  '5004000': '电工=Electrician;焊工=Welder;数控操作工=CNC Operator;装配工=Assembler;普工=General Worker;油漆工=Painter of Products;木工=Carpenter;水暖工=Plumber;包装工=Packer;锅炉工=Boiler Operator;切割工=Cutter;质检员=Quality Checker;维修工=Repairman;挖掘机司机=Excavator Operator',
  '7003000': '汽车电子工程师=Automotive Electronics Engineer;汽车质量工程师=Automotive Quality Engineer;汽车装配工=Auto Assembler;汽车工艺工程师=Automotive Process Engineer;汽车试验工程师=Vehicle Test Engineer;新能源汽车工程师=New Energy Vehicle Engineer;汽车内饰设计=Interior Trim Designer;发动机工程师=Engine Engineer;汽车零部件设计=Auto Parts Designer;整车集成工程师=Vehicle Integration Engineer',
  '7005000': '服装制版师=Garment Pattern Maker;缝纫工=Sewer;裁剪工=Garment Cutter;服装跟单=Garment Merchandiser;面料采购=Fabric Buyer;纺织工艺员=Textile Technologist;染整工程师=Dyeing & Finishing Engineer;鞋类设计师=Footwear Designer;皮具设计师=Leather Goods Designer;服装质检=Garment Quality Inspector;挡车工=Loom Operator',
  '2100708': '平面设计师=Graphic Designer;美术编辑=Art Editor;动画设计师=Animator;工业设计师=Industrial Designer;包装设计师=Package Designer;多媒体设计=Multimedia Designer;展示设计=Display Designer;珠宝设计=Jewelry Designer;家具设计师=Furniture Designer;书法教师=Calligraphy Teacher;雕塑师=Sculptor;插画师=Illustrator',
  '2120000': '记者=Journalist;编辑=Editor;摄影师=Photographer;摄像师=Cameraman;主持人=Host;后期制作=Post-production;排版设计=Typesetter;印刷操作工=Printing Operator;校对员=Proofreader;发行专员=Distribution Specialist;配音员=Voice Actor;灯光师=Lighting Technician;录音师=Recording Engineer',
  '7004000': '文案策划=Copywriter;广告客户经理=Advertising Account Manager;广告制作=Advertising Producer;美术指导=Art Director of Advertising;广告投放专员=Ad Placement Specialist;媒介策划=Media Planner;广告安装工=Sign Installer;喷绘设计=Inkjet Designer;品牌策划=Brand Planner;广告审核=Ad Reviewer;户外广告专员=Outdoor Advertising Specialist',
  '2080000': '律师助理=Paralegal;法律顾问=Legal Counsel;知识产权专员=Intellectual Property Specialist;合规专员=Compliance Specialist;专利代理人=Patent Agent;公证员=Notary;法务总监=Legal Director;调解员=Mediator;合同审核专员=Contract Reviewer;企业法务=Corporate Legal Affairs;书记员=Court Clerk',
  '2090000': '高中教师=Senior High School Teacher;职业技术教师=Vocational Teacher;体育教练=Sports Coach;培训师=Trainer;教务管理=Academic Affairs;课程顾问=Course Consultant;家教=Tutor;音乐教师=Music Teacher;美术教师=Art Teacher;特殊教育教师=Special Education Teacher;驾校教练=Driving Instructor;大学教师=University Lecturer;军事教官=Military Instructor;教育产品开发=Educational Product Developer',
  '2120500': '德语翻译=German Translator;俄语翻译=Russian Translator;韩语翻译=Korean Translator;西班牙语翻译=Spanish Translator;阿拉伯语翻译=Arabic Translator;意大利语翻译=Italian Translator;葡萄牙语翻译=Portuguese Translator;同声传译=Simultaneous Interpreter;手语翻译=Sign Language Interpreter;泰语翻译=Thai Translator;越南语翻译=Vietnamese Translator',
  '2140000': '管理咨询师=Management Consultant;心理咨询师=Psychological Counselor;职业规划师=Career Planner;猎头经理=Headhunting Manager;情报信息分析=Intelligence Analyst;市场调研员=Market Researcher;企业培训顾问=Corporate Training Consultant;婚姻家庭咨询师=Family Counselor;财务顾问=Financial Consultant;政策研究员=Policy Researcher;数据分析师=Data Analyst',
  '201100': '厨师长=Head Chef;服务员=Waiter;餐厅经理=Restaurant Manager;传菜员=Food Runner;收银员=Cashier of Restaurant;西点师=Pastry Chef;营养师=Dietitian;食品检验员=Food Inspector;烧烤师=Barbecue Cook;配菜员=Kitchen Helper;洗碗工=Dishwasher;餐饮督导=Catering Supervisor;外卖骑手=Food Delivery Rider',
  '2050000': '美容顾问=Beauty Consultant;按摩师=Masseur;足疗师=Foot Therapist;健身教练=Fitness Coach;瑜伽教练=Yoga Instructor;美容店长=Beauty Salon Manager;纹绣师=Tattoo Artist;理发助理=Hairdresser Assistant;养生顾问=Wellness Consultant;康复理疗师=Rehabilitation Therapist;发型助理=Hair Assistant',
  '2051000': '护士=Nurse;护士长=Head Nurse;外科医生=Surgeon;牙科医生=Dentist;药剂师=Pharmacist;检验师=Laboratory Technician;放射科医生=Radiologist;中医师=Traditional Chinese Medicine Doctor;护工=Caregiver;康复治疗师=Rehabilitation Specialist;兽医=Veterinarian;急救员=First Aider;医学影像技师=Medical Imaging Technician',
  '4040000': '旅行社计调=Tour Operator;酒店前台=Hotel Receptionist;客房服务员=Room Attendant;酒店经理=Hotel Manager;礼宾员=Concierge;签证专员=Visa Specialist;景区讲解员=Scenic Spot Guide;会所服务=Club Service;票务员=Ticket Agent;领队=Tour Leader;民宿管家=Homestay Butler',
  '5005000': '店员/营业员=Shop Assistant;理货员=Merchandiser of Stores;收银主管=Cashier Supervisor;防损员=Loss Prevention Officer;督导=Supervisor of Stores;陈列师=Visual Merchandiser;导购=Shopping Guide;区域店长=Area Store Manager;加盟专员=Franchise Specialist;采编员=Purchasing Clerk;超市部门主管=Supermarket Department Supervisor',
  '6270000': '保洁员=Cleaner;保姆=Nanny;月嫂=Maternity Matron;育婴师=Infant Caregiver;养老护理员=Elderly Caregiver;门卫=Doorkeeper;押运员=Escort Guard;消防员=Firefighter;搬运工=Porter;洗衣工=Laundry Worker;宠物美容师=Pet Groomer;安检员=Security Inspector;巡逻员=Patrolman',
  '100000': '畜牧师=Animal Husbandry Specialist;饲养员=Breeder;水产养殖员=Aquaculture Technician;园艺师=Horticulturist;农机操作员=Farm Machinery Operator;植保员=Plant Protection Technician;渔业技术员=Fishery Technician;茶叶技术员=Tea Technician;种子检验员=Seed Inspector;护林员=Forest Ranger;果树技术员=Fruit Tree Technician;农产品经纪人=Agricultural Broker',
  '130000': '电气工程师=Electrical Engineer;发电厂运行值班员=Power Plant Operator;输配电工程师=Power Distribution Engineer;光伏工程师=Photovoltaic Engineer;风电工程师=Wind Power Engineer;地质勘探员=Geological Surveyor;采矿工程师=Mining Engineer;煤矿安全员=Coal Mine Safety Officer;水利工程师=Hydraulic Engineer of Water;燃气工程师=Gas Engineer;变电站值班员=Substation Operator;储能工程师=Energy Storage Engineer',
  '200100': '实验室研究员=Laboratory Researcher;社区工作者=Community Worker;基层公务员=Grassroots Civil Servant;科研助理=Research Assistant;统计调查员=Statistical Investigator;专利审查员=Patent Examiner;气象观测员=Weather Observer;档案研究员=Archives Researcher;技术推广员=Technology Extension Worker;检测中心技术员=Testing Center Technician',
  '2023100': '污水处理工程师=Wastewater Engineer;环境监测员=Environmental Monitor;固废处理工程师=Solid Waste Engineer;大气治理工程师=Air Pollution Engineer;环保专员=Environmental Specialist;节能工程师=Energy Saving Engineer;水质检测员=Water Quality Inspector;垃圾分类督导=Waste Sorting Supervisor;环卫工=Sanitation Worker;生态修复工程师=Ecological Restoration Engineer',
  '200700': '社区服务专员=Community Service Specialist;公益项目专员=Charity Project Specialist;社会救助专员=Social Assistance Specialist;心理援助员=Psychological Aid Worker;助残服务员=Disability Service Worker;退役军人服务专员=Veterans Service Specialist;应急救援志愿者=Emergency Rescue Volunteer;养老服务专员=Elderly Service Specialist;青少年服务专员=Youth Service Specialist;慈善募捐专员=Fundraiser',
  '300100': '兼职销售=Part-time Sales;兼职家教=Part-time Tutor;兼职司机=Part-time Driver;兼职摄影=Part-time Photographer;小时工=Hourly Worker;促销员=Promoter;问卷调查员=Survey Interviewer;派单员=Flyer Distributor;兼职翻译=Part-time Translator;兼职客服=Part-time Customer Service;兼职保安=Part-time Security Guard',
  '5006000': '管培生=Management Trainee of Company;技术实习生=Technical Intern;销售实习生=Sales Intern;财务实习生=Finance Intern;人事实习生=HR Intern;设计实习生=Design Intern;运营实习生=Operation Intern;研发实习生=R & D Intern;见习生=Probationer;学徒工=Apprentice;其他=Others',
};

// A few more under each parent.
// prettier-ignore
const MORE2 = {
  '4010200': '汽车配件销售代表=Auto Parts Sales Representative;农资销售=Agricultural Supplies Sales;食品销售=Food Sales;工业品销售=Industrial Products Sales',
  '7001000': '省区经理=Provincial Manager;销售副总监=Deputy Sales Director;电商销售经理=E-commerce Sales Manager',
  '7002000': '销售计划员=Sales Planner;客户档案专员=Client File Specialist;商务助理=Business Assistant',
  '121300': '医药代理商=Pharmaceutical Agent;医学联络官=Medical Science Liaison;药品物流专员=Drug Logistics Specialist',
  '4000000': '客服组长=Customer Service Team Leader;热线接线员=Hotline Operator;售后技术支持=After-sales Technical Support',
  '4082000': '市场策划经理=Marketing Planning Manager;广告推广专员=Advertising Promotion Specialist;渠道推广=Channel Promotion',
  '4084000': '危机公关专员=Crisis PR Specialist;公关活动策划=PR Event Planner;媒体关系经理=Media Relations Manager',
  '7003100': '汽车展厅经理=Showroom Manager;汽车装潢技师=Car Decoration Technician;新车交付专员=Vehicle Delivery Specialist',
  '2060000': '往来会计=Accounts Payable Accountant;税务筹划=Tax Planner;财务核算主管=Accounting Supervisor;费用会计=Expense Accountant',
  '3010000': '行政前台主管=Front Desk Supervisor;车队管理=Fleet Manager;保密员=Confidentiality Officer;办公用品管理=Office Supplies Clerk',
  '5002000': '人力资源业务伙伴=HRBP;企业文化专员=Corporate Culture Specialist;人才测评师=Talent Assessor;考勤专员=Attendance Clerk',
  '201300': '项目副经理=Deputy Project Manager;项目验收专员=Acceptance Specialist;项目质量工程师=Project Quality Engineer',
  '1050000': '常务副总经理=Executive Vice President;区域总经理=Regional General Manager;首席信息官CIO=CIO',
  '2023405': '质量体系审核员=Quality System Auditor;检测工程师=Testing Engineer;安全生产监督员=Work Safety Inspector',
  '160000': 'C++开发工程师=C++ Developer;全栈工程师=Full Stack Developer;小程序开发=Mini Program Developer;软件实施工程师=Software Implementation Engineer',
  '160100': '电子工艺工程师=Electronic Process Engineer;家电研发工程师=Appliance R & D Engineer;电子装配工=Electronic Assembler',
  '160200': '产品助理=Product Assistant;电商客服主管=E-commerce Service Supervisor;短视频运营=Short Video Operation',
  '160300': '硬件产品经理=Hardware Product Manager;智能硬件工程师=Smart Hardware Engineer;电磁兼容工程师=EMC Engineer',
  '160400': '测试组长=Test Team Leader;安全测试工程师=Security Test Engineer;测试专员=Test Specialist',
  '200300': '信息化项目总监=Informatization Project Director;数字化转型经理=Digital Transformation Manager;IT采购经理=IT Procurement Manager',
  '200500': '数据中心运维=Data Center Operations;网络安全运维=Network Security Operations;信息系统维护员=Information System Maintainer',
  '5001000': '光纤熔接工=Fiber Splicer;通信线务员=Telecom Line Worker;通信技术支持=Telecom Technical Support',
  '140000': '钢筋工=Steel Fixer;瓦工=Bricklayer;建筑安全员=Construction Safety Officer;幕墙工程师=Curtain Wall Engineer',
  '141000': '房地产策划总监=Real Estate Planning Director;商业招商经理=Commercial Leasing Manager;房产客服=Real Estate Customer Service',
  '142000': '物业保安队长=Property Security Captain;物业收费员=Property Fee Collector;小区管理员=Residential Area Administrator',
  '200900': '典当行经理=Pawnshop Manager;担保项目经理=Guarantee Project Manager;拍卖业务员=Auction Clerk',
  '2070000': '投资者教育专员=Investor Education Specialist;私募基金专员=Private Fund Specialist;量化研究员=Quantitative Researcher',
  '2071000': '银行安保=Bank Security;对公客户经理=Corporate Account Manager;银行运营主管=Bank Operations Supervisor',
  '7006000': '保险区域经理=Insurance Area Manager;健康险专员=Health Insurance Specialist;保险经纪人助理=Insurance Broker Assistant',
  '4010300': '公交调度员=Bus Dispatcher;列车员=Train Attendant;港口装卸司机=Port Handling Driver',
  '4010400': '物流调度=Logistics Dispatcher;快递站长=Courier Station Manager;仓储主管=Warehouse Supervisor',
  '4083000': '采购助理=Purchasing Assistant;跨境电商专员=Cross-border E-commerce Specialist;贸易业务员=Trade Clerk',
  '120500': '化工设备工程师=Chemical Equipment Engineer;化工销售工程师=Chemical Sales Engineer;精细化工技术员=Fine Chemical Technician',
  '121100': '车间统计员=Workshop Statistician;生产调度员=Production Dispatcher;物料计划员=Material Planner',
  '5003000': '机械维修技师=Machinery Repair Technician;非标设计工程师=Custom Machine Designer;工装夹具设计=Fixture Designer',
  '5004000': '钣金工=Sheet Metal Worker;电焊工=Electric Welder;起重工=Rigger;吊车司机=Crane Operator',
  '7003000': '汽车线束工程师=Wiring Harness Engineer;汽车焊装工程师=Body Welding Engineer;汽车涂装工程师=Painting Engineer',
  '7005000': '服装设计师助理=Fashion Design Assistant;整烫工=Presser;毛衫工艺师=Knitwear Technologist',
  '2100708': '陶艺师=Ceramic Artist;书画装裱师=Mounting Artisan;舞台美术设计=Stage Art Designer',
  '2120000': '新闻编辑=News Editor;视频剪辑师=Video Editor;播音员=Announcer;出版策划=Publishing Planner',
  '7004000': '广告设计助理=Advertising Design Assistant;创意总监助理=Assistant to Creative Director;广告文案经理=Copy Manager',
  '2080000': '法务经理助理=Assistant to Legal Manager;仲裁秘书=Arbitration Secretary;司法鉴定人员=Forensic Examiner',
  '2090000': '幼儿园园长=Kindergarten Principal;学校校长=School Principal;班主任=Head Teacher;早教老师=Early Education Teacher',
  '2120500': '商务翻译=Business Interpreter;技术文档翻译=Technical Translator;蒙古语翻译=Mongolian Translator',
  '2140000': '工程咨询师=Engineering Consultant;项目申报专员=Project Application Specialist;咨询助理=Consulting Assistant',
  '201100': '面点师=Dim Sum Cook;咖啡店店长=Coffee Shop Manager;食品研发=Food R & D;中餐厨师=Chinese Cuisine Chef',
  '2050000': '美容导师=Beauty Trainer;推拿师=Tuina Therapist;美发店店长=Hair Salon Manager',
  '2051000': '儿科医生=Pediatrician;妇产科医生=Obstetrician;麻醉医生=Anesthesiologist;医院导诊=Hospital Guide',
  '4040000': '旅游策划=Travel Planner;酒店销售经理=Hotel Sales Manager;行李员=Bellboy',
  '5005000': '门店运营经理=Store Operation Manager;便利店店员=Convenience Store Clerk;生鲜主管=Fresh Food Supervisor',
  '6270000': '保安班长=Security Squad Leader;家政服务员=Domestic Helper;物业保洁员=Property Cleaner;护林巡查员=Forest Patrol Officer',
  '100000': '兽医助理=Veterinary Assistant;农场管理员=Farm Manager;花卉栽培员=Flower Grower',
  '130000': '石油钻井工=Oil Driller;核电运行员=Nuclear Power Operator;矿山机电工=Mine Electromechanical Worker',
  '200100': '事业单位管理人员=Public Institution Manager;科技项目专员=Science Project Specialist;实验员=Laboratory Assistant',
  '2023100': '环境影响评价员=Environmental Impact Assessor;土壤检测员=Soil Tester;碳排放管理员=Carbon Emission Administrator',
  '200700': '社会工作督导=Social Work Supervisor;社区网格员=Community Grid Worker;志愿服务协调员=Volunteer Coordinator',
  '300100': '兼职模特=Part-time Model;兼职配送员=Part-time Deliverer;兼职导游=Part-time Tour Guide',
  '5006000': '储备店长=Store Manager Trainee;技术储备干部=Technical Management Trainee;见习工程师=Engineer Trainee',
};

/** Three-digit keys not yet used, then four-digit ones. */
function keyPool(used) {
  const free = [];
  for (let n = 0; n < 1000; n++) {
    const k = String(n).padStart(3, '0');
    if (!used.has(k)) free.push(k);
  }
  for (let n = 1000; n < 10000; n++) {
    const k = String(n);
    if (!used.has(k)) free.push(k);
  }
  return free;
}

const entry = (id, parentKey, strKey, value, english, order) => ({
  id,
  parentIntKey: Number(parentKey),
  parentStrKey: String(Number(parentKey)),
  strKey,
  intKey: Number(strKey),
  value,
  aliasEnglishValue: english,
  aliasPinYinValue: '',
  desc: '',
  deleted: 'UNDELETED',
  order,
  children: [],
  itemAliasValue1: null,
  itemAliasValue2: null,
  attributeValue: {},
});

export function build() {
  const parentIds = new Set(PARENTS.map((p) => p[4]));
  let nextId = 1;
  const newId = () => {
    while (parentIds.has(nextId)) nextId++;
    return nextId++;
  };
  const parents = PARENTS.map(([k, v, e, order, id]) => entry(id, '0', k, v, e, order));
  const relation = [];
  const used = new Set(Object.values(LISTED).flatMap((list) => list.map(([k]) => k)));
  const pool = keyPool(used);
  // keys after "884" kept back for the entries of order 3
  const lateCount = Object.entries(LISTED).filter(([k, l]) => (k === '100000' ? 0 : 1) + l.length === 3).length;
  const after884 = pool.filter((k) => k.length === 3 && k > '884').slice(0, lateCount);
  const rest = pool.filter((k) => !after884.includes(k));
  const take = (late) => (late ? after884 : rest).shift();

  for (const [level1, children] of Object.entries(LEVEL2)) {
    children.forEach(([key, value, english], i) => {
      const order = level1 === '20' ? i + 1 : i + 4;
      relation.push(entry(newId(), level1, key, value, english, order));
      const listed = LISTED[key] ?? [];
      const first = key === '100000' ? 0 : 1;
      listed.forEach(([k, v, e], j) => relation.push(entry(newId(), key, k, v, e, first + j)));
      let order3 = first + listed.length;
      const names = new Set(listed.map(([, v]) => v));
      for (const item of [MORE[key], MORE2[key]].join(';').split(';').filter(Boolean)) {
        const [v, e] = item.split('=');
        if (names.has(v)) continue;
        names.add(v);
        // an order 3 only with a key after "884"; every later order takes the next free key
        const k = take(order3 === 3);
        relation.push(entry(newId(), key, k, v, e, order3));
        order3++;
      }
    });
  }
  const byOrder = (a, b) => a.order - b.order || (a.strKey < b.strKey ? -1 : a.strKey > b.strKey ? 1 : 0);
  return { job_type_relation: relation.sort(byOrder), job_type_parent: parents.sort(byOrder) };
}

/** One entry per line, `job_type_relation` first. */
export function render(data) {
  const table = (rows) => '[\n' + rows.map((r) => '  ' + JSON.stringify(r)).join(',\n') + '\n]';
  return `{\n"job_type_relation": ${table(data.job_type_relation)},\n"job_type_parent": ${table(data.job_type_parent)}\n}\n`;
}

/** The level-1 keys and names of `job_type_parent`, in table order, as a TypeScript module. */
export function renderTrades(data) {
  const quote = (text) => `'${text.replace(/[\\']/g, '\\$&')}'`;
  const rows = data.job_type_parent.map((e) => `  { strKey: ${quote(e.strKey)}, value: ${quote(e.value)} },`);
  return [
    '// Written by scripts/job-type-data.mjs from the data of position-data.json; do not edit.',
    '',
    '/** A level-1 job type: its key and name, as in `job_type_parent`. */',
    'export interface TradeGroup {',
    '  readonly strKey: string;',
    '  readonly value: string;',
    '}',
    '',
    '/** The 13 level-1 job types in table order. */',
    'export const TRADE_GROUPS: readonly TradeGroup[] = [',
    ...rows,
    '];',
    '',
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const data = build();
  writeFileSync(DATA_FILE, render(data));
  writeFileSync(TRADES_FILE, renderTrades(data));
  console.info(`${data.job_type_relation.length} + ${data.job_type_parent.length} entries written to ${DATA_FILE}`);
  console.info(`${data.job_type_parent.length} trade groups written to ${TRADES_FILE}`);
}
