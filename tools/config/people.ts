// The eight regulars and the four cooks of the Sichuan house.

import type { PeopleRow } from '../../src/core/content/rows';

/**
 * Whole numbers from `from` to `to`, both included: range(10001, 10003) gives three ids. If `to`
 * is below `from` the result is empty. It must stay above the constants and CUSTOMERS, which call
 * it while the module loads.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The dialogue ids run on without gaps: 10001-10026 are the customers' own orders, then come the
 * chef lines, these shared hints and the complaint. A longer order range for one customer would
 * run into the next one's.
 */
const HINTS = range(10030, 10033);
const COMPLAINT = 10034;
const CHEF_LINES = range(10027, 10029);
/**
 * One array shared by all twelve rows, so it must not be changed through any of them.
 */
const HOUSES = [1, 2, 3];
/** Cuisines a chef cooks. */
const CHEF_CUISINES = [1, 2];

interface Person {
  name: string;
  name1: string;
  unlockLevel: number;
  /**
   * Customers use flavour ids from attribute.ts, and each one's value also appears in their
   * `hobby`. The chefs' values, 28 to 43, lie outside that table.
   */
  attribute: number;
  des: string;
  des1: string;
  sound: string;
}

interface Customer extends Person {
  special: number[];
  hobby: number[];
  /**
   * Dialogue ids for this customer alone. They become the first group of `dialogue` and are not
   * written as a field of their own.
   */
  orders: number[];
}

/**
 * The index sets the id, so Xiao Hua is 1001 and Miss Lin 1008. Add new customers at the end to
 * keep the existing ids.
 */
const CUSTOMERS: Customer[] = [
  {
    name: 'Xiao Hua',
    name1: '小花',
    unlockLevel: 1,
    attribute: 11,
    sound: 'customer_1',
    special: [10001],
    hobby: [11],
    orders: range(10001, 10003),
    des: 'A cheerful florist from the lane next door. She swears our mapo tofu is the spiciest, happiest bowl in town.',
    des1: '隔壁巷子花店的开心姑娘，说我们的麻婆豆腐是全城最辣、最幸福的一碗。',
  },
  {
    name: 'Uncle Wang',
    name1: '王大叔',
    unlockLevel: 2,
    attribute: 13,
    sound: 'customer_2',
    special: [10002, 10003, 10004],
    hobby: [21, 13],
    orders: range(10004, 10007),
    des: 'A jolly taxi driver with a laugh you can hear from the street. He never leaves without a full belly.',
    des1: '笑声在街口都听得见的出租车司机，不吃饱绝不走。',
  },
  {
    name: 'Doudou',
    name1: '豆豆',
    unlockLevel: 3,
    attribute: 12,
    sound: 'customer_3',
    special: [10003, 10001, 10005],
    hobby: [12],
    orders: range(10008, 10011),
    des: 'A lively little boy who drags his grandpa here after school. He counts every peanut in his Kung Pao chicken.',
    des1: '放学后拉着爷爷来吃饭的小机灵鬼，宫保鸡丁里的花生他要一颗颗数。',
  },
  {
    name: 'Auntie Li',
    name1: '李阿姨',
    unlockLevel: 5,
    attribute: 14,
    sound: 'customer_4',
    special: [10004, 10002, 10006],
    hobby: [14],
    orders: range(10012, 10014),
    des: 'A gentle auntie who dances in the square every evening and always orders a little extra for her neighbours.',
    des1: '每晚在广场跳舞的温柔阿姨，总会多点一份带给邻居。',
  },
  {
    name: 'Xiao Zhou',
    name1: '小周',
    unlockLevel: 7,
    attribute: 15,
    sound: 'customer_5',
    special: [10005, 10003, 10007],
    hobby: [15],
    orders: range(10015, 10017),
    des: 'A busy office worker who runs in at lunchtime with her laptop. A good meal is her favourite meeting.',
    des1: '午休时抱着电脑冲进来的上班族，一顿好饭是她最喜欢的会议。',
  },
  {
    name: 'Granny Chen',
    name1: '陈奶奶',
    unlockLevel: 9,
    attribute: 22,
    sound: 'customer_6',
    special: [10006, 10004, 10008],
    hobby: [22],
    orders: range(10018, 10020),
    des: 'She has eaten on this street for sixty years and knows every recipe by heart. Her praise is worth gold.',
    des1: '在这条街吃了六十年，每道菜的做法都记在心里，能得她一句夸比金子还珍贵。',
  },
  {
    name: 'Ah Le',
    name1: '阿乐',
    unlockLevel: 11,
    attribute: 25,
    sound: 'customer_7',
    special: [10007, 10002, 10008],
    hobby: [25],
    orders: range(10021, 10023),
    des: 'A curious student who writes a food blog. He asks how every dish is made and takes a photo before each bite.',
    des1: '写美食博客的好奇大学生，每道菜都要问做法，每一口之前都要先拍照。',
  },
  {
    name: 'Miss Lin',
    name1: '林小姐',
    unlockLevel: 13,
    attribute: 24,
    sound: 'customer_8',
    special: [10008, 10001, 10006],
    hobby: [24],
    orders: range(10024, 10026),
    des: 'An elegant opera singer who dines here after the show. She says good food is the best encore.',
    des1: '散场后来吃夜宵的优雅戏曲演员，她说美食是最好的返场。',
  },
];

/**
 * Ids follow the order here as well, from 2001. Sounds do not: Ah Mei is third but uses chef_4,
 * and Master Zhao is fourth with chef_3.
 */
const CHEFS: Person[] = [
  {
    name: 'Chef Liu',
    name1: '刘大厨',
    unlockLevel: 1,
    attribute: 32,
    sound: 'chef_1',
    des: 'The hearty head chef and heart of the kitchen. He learned to toss a wok before he could ride a bicycle.',
    des1: '豪爽的主厨，后厨的主心骨。还没学会骑车，就先学会了颠勺。',
  },
  {
    name: 'Xiao Wu',
    name1: '小吴',
    unlockLevel: 3,
    attribute: 36,
    sound: 'chef_2',
    des: 'A quick young cook who chops peppers faster than anyone. He dreams of running a restaurant of his own.',
    des1: '手脚麻利的年轻厨师，切辣椒比谁都快，梦想有一天开自己的餐馆。',
  },
  {
    name: 'Ah Mei',
    name1: '阿美',
    unlockLevel: 6,
    attribute: 43,
    sound: 'chef_4',
    des: 'A lively cook with a bright call. She hums folk songs at the stove and her dishes always come out lightning fast.',
    des1: '嗓音清亮的活泼厨师，灶台前总哼着山歌，出菜快如闪电。',
  },
  {
    name: 'Master Zhao',
    name1: '赵师傅',
    unlockLevel: 8,
    attribute: 28,
    sound: 'chef_3',
    des: 'A calm old master of the wok. He takes his time, because he says a good sauce cannot be hurried.',
    des1: '沉稳的老师傅，不紧不慢，他说好酱汁急不得。',
  },
];

/**
 * Customers come out with belong 1 and chefs with belong 2. `special` differs between them: a
 * customer's own list of ids, but the shared cuisine list for a chef. Chefs have no `hobby` key at
 * all.
 */
export function peopleRows(): PeopleRow[] {
  // The place of each group in `dialogue` tells them apart: orders, hints, complaint. Xiao Hua
  // gets [[10001, 10002, 10003], [10030, 10031, 10032, 10033], [10034]]. The single complaint is
  // still wrapped in an array to keep that shape.
  const customers = CUSTOMERS.map(
    ({ orders, special, hobby, ...person }, i): PeopleRow => ({
      id: 1001 + i,
      ...base(person, 1),
      special,
      hobby,
      dialogue: [orders, HINTS, [COMPLAINT]],
    }),
  );
  // Chefs have a single dialogue group, so code that reads the second or third group must check
  // `belong` first.
  const chefs = CHEFS.map(
    (person, i): PeopleRow => ({
      id: 2001 + i,
      ...base(person, 2),
      special: CHEF_CUISINES,
      dialogue: [CHEF_LINES],
    }),
  );
  return [...customers, ...chefs];
}

/**
 * Copies the fields that customers and chefs have in common. They are named one by one, so a new
 * field on Person reaches the output only once it is added here.
 */
function base(p: Person, belong: number): Omit<PeopleRow, 'id' | 'special' | 'hobby' | 'dialogue'> {
  return {
    name: p.name,
    name1: p.name1,
    unlockLevel: p.unlockLevel,
    belong,
    attribute: p.attribute,
    des: p.des,
    des1: p.des1,
    sound: p.sound,
    house: HOUSES,
  };
}
