// Authors embedded in articles, and the advisor list (companies) of the search.
import { media, ORIGIN } from './origin';

/**
 * Holds two fixed lists of people and firms, built once when the module loads: the authors that
 * articles embed whole, and the advisors. Some appear in both under different numbers; id 4 here
 * and companyId 8 there share a title, so the ids cannot be used to match the lists. Nothing links
 * the two copies, so a changed title or text has to be edited in both. Profile texts are HTML,
 * partly built by intro, and picture addresses either carry the host marker or begin with a slash.
 */
export type SeedAuteur = {
  id: number;
  title: string;
  image?: string;
  avatar?: string;
  type: string;
  diyname?: string;
  tags?: string;
  intro?: string;
  description?: string;
};

/**
 * Records differ in the optional fields they carry: companyId 10 has no diyname, tags or profile
 * text, and 12 has no image. tags and keywords are comma-separated lists whose parts need trimming
 * and may be blank: 3 has a space after its comma, and 12 holds nothing but commas and a space.
 * weigh is 100 minus companyId, from 99 down to 83, so a record inserted in the middle means
 * renumbering those after it to keep the pattern.
 */
export type SeedCompany = {
  companyId: number;
  title: string;
  diyname?: string;
  image?: string;
  tags?: string;
  keywords?: string;
  type: string;
  intro?: string;
  description?: string;
  avatar?: string;
  status: string;
  weigh: number;
};

/**
 * The pieces are joined without a separator, so the text is a single line. The arguments go in
 * unescaped, and name also lands in the alt attribute, where a double quote would cut it short.
 * picture must be a complete address, as nothing is added to it here.
 */
function intro(name: string, focus: string, picture: string): string {
  return [
    `<h3>关于${name}</h3>`,
    `<p>${name}专注于${focus}，长期为在美华人家庭提供中文咨询服务。</p>`,
    `<p><img src="${picture}" alt="${name}" /></p>`,
    '<ul><li>一对一需求分析</li><li>方案对比与落地执行</li><li>年度复盘与调整</li></ul>',
  ].join('');
}

/**
 * Order matters, because authors are picked by index: the showcase takes entry 0, the handbook
 * entry 2, and a sample copies entry 1 with another intro. With six entries, event position 7 gets
 * entry 1. Adding, removing or moving a record therefore changes the authors of other articles. No
 * record has both intro and description, and the last has an avatar in place of an image, so a
 * reader of these fields needs to try both.
 */
export const AUTEURS: SeedAuteur[] = [
  {
    id: 1,
    title: '林嘉怡',
    image: media('avatars/avatar-1.png'),
    type: 'person',
    diyname: 'CFP® 认证理财规划师',
    tags: '退休规划,指数投资',
    intro: intro('林嘉怡', '退休规划与指数化投资', media('covers/cover-11.png')),
  },
  {
    id: 2,
    title: '陈志远',
    image: media('avatars/avatar-2.png'),
    type: 'person',
    diyname: '资深保险经纪人',
    tags: '寿险,长期护理',
    description: '<p>从业十五年，擅长家庭保障方案设计与理赔协助。</p>',
  },
  {
    id: 3,
    title: '北美华信财富',
    image: media('logos/logo-1.png'),
    type: 'company',
    diyname: 'northstar-wealth',
    tags: '资产管理,家族办公室',
    intro: intro('北美华信财富', '高净值家庭的资产配置与传承', media('covers/cover-12.png')),
  },
  {
    id: 4,
    title: '王律师',
    image: media('avatars/avatar-4.png'),
    type: 'person',
    diyname: '遗产规划律师',
    tags: '信托,遗嘱',
    intro: '<p>加州执业律师，专注信托、遗嘱与跨境遗产规划。</p>',
  },
  {
    id: 5,
    title: '湾区置业研究院',
    image: media('logos/logo-2.svg'),
    type: 'institution',
    diyname: 'bay-area-realty-lab',
    tags: '学区房,投资房',
    description: '<p>以数据驱动的房产研究机构，覆盖湾区与南加州主要学区。</p>',
  },
  {
    id: 6,
    title: '赵敏',
    avatar: media('avatars/avatar-6.png'),
    type: 'person',
    diyname: '注册会计师（CPA）',
    tags: '个人税务,小企业',
    intro: intro('赵敏', '个人与小企业税务筹划', media('covers/cover-13.png')),
  },
];

/** Logos in every address form the app meets: absolute, "/"-rooted, SVG, SVG with query. */
export const COMPANIES: SeedCompany[] = [
  {
    companyId: 1,
    title: '北美华信财富',
    diyname: '综合财富管理',
    image: media('logos/logo-1.png'),
    tags: '资产管理,家族办公室',
    keywords: '高净值,传承',
    type: 'institution',
    intro: intro('北美华信财富', '高净值家庭的资产配置与传承', media('covers/cover-12.png')),
    status: '0',
    weigh: 99,
  },
  {
    companyId: 2,
    title: '林嘉怡',
    diyname: 'CFP® 认证理财规划师',
    image: media('avatars/avatar-1.png'),
    tags: '退休规划,指数投资',
    keywords: '401k,IRA',
    type: 'person',
    status: '0',
    weigh: 98,
  },
  {
    companyId: 3,
    title: '安信保险经纪',
    image: '/media/logos/logo-3.png',
    tags: '寿险, 医疗险',
    keywords: '医疗险,年金,长期护理',
    type: 'institution',
    description: '<p>独立保险经纪机构，代理二十余家保险公司产品。</p>',
    status: '0',
    weigh: 97,
  },
  {
    companyId: 4,
    title: '湾区置业研究院',
    diyname: '房产研究机构',
    image: `${ORIGIN}/media/logos/logo-4.svg`,
    tags: '学区房,投资房',
    type: 'institution',
    intro: '<p>以数据驱动的房产研究机构。</p>',
    status: '0',
    weigh: 96,
  },
  {
    companyId: 5,
    title: '陈志远',
    image: '/media/avatars/avatar-2.png',
    tags: '陈志远,资深保险经纪人',
    type: 'person',
    status: '0',
    weigh: 95,
  },
  {
    companyId: 6,
    title: '恒远律师事务所',
    diyname: '遗产与信托律师事务所',
    image: '/media/logos/logo-6.svg',
    tags: '信托,遗嘱,移民',
    type: 'institution',
    description: '<p>在加州、纽约设有办公室的华人律师事务所。</p>',
    status: '0',
    weigh: 94,
  },
  {
    companyId: 7,
    title: '美信税务师事务所',
    image: `${ORIGIN}/media/logos/logo-7.svg?v=2`,
    tags: '个人税务,企业税务',
    keywords: 'FBAR,报税',
    type: 'institution',
    status: '0',
    weigh: 93,
  },
  {
    companyId: 8,
    title: '王律师',
    diyname: '遗产规划律师',
    image: media('avatars/avatar-4.png'),
    tags: '信托,遗嘱',
    type: 'person',
    intro: '<p>加州执业律师，专注信托、遗嘱与跨境遗产规划。</p>',
    status: '0',
    weigh: 92,
  },
  {
    companyId: 9,
    title: '长桥证券研究',
    image: '/media/logos/logo-9.png',
    keywords: '美股研究,ETF,宏观',
    type: 'institution',
    status: '0',
    weigh: 91,
  },
  {
    companyId: 10,
    title: '赵敏',
    image: '/media/avatars/avatar-6.png',
    type: 'person',
    status: '0',
    weigh: 90,
  },
  {
    companyId: 11,
    title: '金门房贷顾问',
    diyname: '持牌房贷经纪',
    image: '/media/logos/LOGO-11.SVG',
    tags: '房贷,再融资',
    type: 'institution',
    status: '0',
    weigh: 89,
  },
  {
    companyId: 12,
    title: '太平洋家族办公室',
    diyname: '家族办公室',
    tags: ',, ,',
    type: 'institution',
    status: '0',
    weigh: 88,
  },
  {
    companyId: 13,
    title: '周文博',
    diyname: '投资组合经理（CFA）',
    image: media('avatars/avatar-7.png'),
    tags: '股票投资,期权',
    keywords: '期权,股票投资,风险管理',
    type: 'person',
    status: '0',
    weigh: 87,
  },
  {
    companyId: 14,
    title: '东岸教育基金顾问',
    image: media('logos/logo-10.png'),
    tags: '529计划,教育金',
    type: 'institution',
    status: '0',
    weigh: 86,
  },
  {
    companyId: 15,
    title: '李娜',
    diyname: '房产经纪人',
    image: '/media/avatars/avatar-8.png',
    tags: '首次购房,学区房',
    type: 'person',
    status: '0',
    weigh: 85,
  },
  {
    companyId: 16,
    title: '硅谷科技股研究社',
    image: media('logos/logo-12.svg'),
    tags: '科技股,估值',
    keywords: '科技股,成长股',
    type: 'institution',
    status: '0',
    weigh: 84,
  },
  {
    companyId: 17,
    title: '安心长期护理顾问',
    diyname: '长期护理规划',
    image: '/media/logos/logo-5.png',
    type: 'institution',
    status: '0',
    weigh: 83,
  },
];
