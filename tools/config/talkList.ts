// Speech lines 10001-10034, in id order: each customer's order lines, the chefs' calls, the hints and
// the complaint about a dish the kitchen has not developed yet.

import type { TalkRow } from '../../src/core/content/rows';

const LINES: [desc: string, desc1: string][] = [
  // Xiao Hua (customer 1): mapo tofu only
  ['One mapo tofu, extra numbing please!', '一份麻婆豆腐，多放花椒！'],
  ['I could eat mapo tofu every single day!', '麻婆豆腐我能天天吃！'],
  ["Make it spicy, I'm ready!", '辣一点，我准备好了！'],
  // Uncle Wang (customer 2)
  ['Ha! Something hearty for a hungry driver!', '哈！给饿坏的司机来点硬菜！'],
  ['Big portion, please, I skipped breakfast!', '分量要足，我早饭都没吃！'],
  ['The smell from your kitchen pulled me right in!', '你家厨房的香味把我拽进来了！'],
  ['The usual, boss!', '老板，老样子！'],
  // Doudou (customer 3)
  ['I want the yummiest one!', '我要最好吃的那个！'],
  ["Not too spicy, please, I'm little!", '别太辣哦，我还小！'],
  ['Grandpa says I get to order today!', '爷爷说今天我来点菜！'],
  ['I finished my homework, so I get a treat!', '作业写完了，奖励我一顿好吃的！'],
  // Auntie Li (customer 4)
  ['Something light and fresh for me, dear.', '给我来点清爽的吧。'],
  ["I'll take one more to share with my neighbour.", '再打包一份给邻居。'],
  ["Dancing makes me hungry! What's good today?", '跳完舞饿了！今天有什么好吃的？'],
  // Xiao Zhou (customer 5)
  ['Quick, please, my meeting starts at one!', '麻烦快点，我一点还要开会！'],
  ['Lunch break! Something tender and tasty.', '午休啦！来点嫩嫩的好味道。'],
  ['This is the best part of my workday.', '这是我一天里最开心的时候。'],
  // Granny Chen (customer 6)
  ['Make it the way it was done in the old days.', '照老做法来一份。'],
  ['A little sweetness for an old lady, please.', '给老太婆来点甜口的。'],
  ['Take your time, child. Good food needs patience.', '慢慢做，孩子，好菜急不得。'],
  // Ah Le (customer 7)
  ["What's your secret? I'll write about it!", '有什么秘诀吗？我要写进博客！'],
  ['Crispy and golden, please. It looks great in photos!', '要焦香酥脆的，拍照才好看！'],
  ['My readers told me I must try this one!', '我的读者让我一定要尝尝这个！'],
  // Miss Lin (customer 8)
  ['A late supper after the show, please.', '散场了，来份夜宵。'],
  ['A little tang would be lovely tonight.', '今晚想吃点酸酸的。'],
  ["Bravo to the chef before I've even tasted it!", '还没尝就想给大厨喝彩！'],
  // chefs: order taken, dish done, recipe not developed
  ['Got it! Coming right up!', '收到！马上就好！'],
  ['Dish is ready, piping hot!', '菜好了，趁热吃！'],
  ["We haven't learned that recipe yet!", '这道菜我们还没学会呢！'],
  // hints: upgrading, star-up, exploring, developing
  ['Feed ingredients to a dish to level it up!', '用食材喂菜品，菜品就能升级！'],
  ['Raise a dish to more stars and it sells even better!', '菜品升星，卖得更好！'],
  ['Explore the covered plates to find rare ingredients!', '去探索盖着的盘子，能找到稀有食材！'],
  ['Mix new ingredients to develop a new recipe!', '试试新搭配，研发新菜谱！'],
  // complaint: the ordered dish is not developed
  ["What? You can't cook this dish yet?", '什么？这道菜还不会做？'],
];

export function talkListRows(): TalkRow[] {
  return LINES.map(([desc, desc1], i) => ({ id: 10001 + i, desc, desc1 }));
}
