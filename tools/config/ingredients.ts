// The 72 ingredients. The first digit of an id is the category: 1 meat, 2 aquatics, 3 veggies,
// 4 grains, 5 spice, 6 medicinal diet.

import type { AttributePoints, IngredientRow } from '../../src/core/content/rows';

/**
 * One ingredient as a positional tuple. The labels exist only for the compiler, and
 * ingredientsRows unpacks by position, so the order must match there. Swapping two neighbouring
 * strings, such as the English `desc` and the Chinese `desc1`, still compiles. `flavour` is
 * compact text: attribute id, colon, points, with one space between pairs. The ids are those of
 * attribute.ts, so '12:5 13:5' means 5 Fresh and 5 Aromatic. Nothing checks the total: Pork
 * Belly's points add up to 10, Flour's to 6.
 */
type Ingredient = [
  Id: number,
  foodName: string,
  foodName1: string,
  quality: number,
  flavour: string,
  desc: string,
  desc1: string,
];

// biome-ignore format: one row per line, as the designers list them
const INGREDIENTS: Ingredient[] = [
  [100001, 'Pork Belly', '五花肉', 1, '12:5 13:5', 'Five layers of lean and fat, the backbone of Sichuan home cooking. Slow heat turns it rich and tender.', '肥瘦相间的五花肉，川味家常菜的顶梁柱，小火慢烧最香。'],
  [100002, 'Flower Pig', '花猪', 2, '12:5 15:5', 'A spotted country pig raised on sweet potatoes in the hills. Its meat is firm, fragrant and full of flavour.', '山里吃红薯长大的花猪，肉质紧实喷香。'],
  [100003, 'mini pig', '香猪', 3, '13:5 15:5', 'A small mountain pig from Guizhou, famous for its thin skin and sweet, delicate meat.', '贵州山区的小香猪，皮薄肉嫩味道甜。'],
  [100004, 'NE Black Pig', '东北黑猪', 4, '12:4 15:6', 'A hardy black pig from the snowy northeast. Its marbled meat stays juicy through the longest braise.', '东北雪地里长大的黑猪，肉有雪花纹，久炖不柴。'],
  [100101, 'White Chicken', '白鸡', 1, '14:4 16:6', 'A plump farm chicken, tender and mild. It happily takes on whatever sauce the chef chooses.', '肥嫩的农家白鸡，什么酱汁都能驾驭。'],
  [100102, 'Spring Chicken', '童子鸡', 2, '12:3 15:4 16:3', 'A young chicken with soft, sweet meat, perfect for quick frying and gentle steaming.', '嫩嫩的童子鸡，快炒清蒸都相宜。'],
  [100103, 'Luhua Chicken', '芦花鸡', 3, '12:5 15:5', 'A speckled hen that scratches about the orchard all day. Her soup is golden and deeply fragrant.', '整天在果园里刨食的芦花鸡，熬出的汤金黄喷香。'],
  [100104, 'Gaoyou Duck', '高邮鸭', 4, '12:4 14:3 21:3', 'The famous duck of the Gaoyou lakes, prized for its rich meat and its double-yolk eggs.', '高邮湖畔的名鸭，肉香味浓，还会下双黄蛋。'],
  [100105, 'Wild Duck', '野鸭', 3, '12:5 14:5', 'A lean duck from the reed marshes, with a deep flavour that warms you up in winter.', '芦苇荡里的野鸭，肉紧味浓，冬天吃最暖和。'],
  [100201, 'Eggs', '鸡蛋', 1, '12:5 16:5', 'Fresh eggs from the henhouse out back. Scrambled, steamed or in a batter, they make everything better.', '后院鸡舍的新鲜鸡蛋，炒、蒸、挂糊样样好。'],
  [100202, 'pigeon egg', '鸽子蛋', 2, '12:5 16:5', 'Tiny pearly eggs whose whites turn almost clear when cooked. A little luxury in any soup.', '小巧的鸽子蛋，煮熟后蛋白晶莹剔透。'],
  [100301, 'Jinhua Ham', '金华火腿', 4, '12:6 21:4', 'A ham cured for a whole year in the mountain air of Jinhua. A few slices turn any broth into a feast.', '在金华山风里腌足一年的火腿，几片就让汤鲜上加鲜。'],
  [200001, 'Plump Fish Head', '胖鱼头', 1, '12:5 13:5', 'The head of a big bighead carp, full of soft and silky meat. Chili lovers fight over the cheeks.', '肥美的胖头鱼鱼头，鱼脸肉最抢手。'],
  [200002, 'Crucian Carp', '鲫鱼', 2, '12:5 15:5', 'A small river fish that makes the sweetest, milkiest soup. Mind the bones!', '熬汤最鲜的鲫鱼，当心鱼刺！'],
  [200003, 'Carp', '鲤鱼', 3, '12:5 20:5', 'A golden carp, the fish of good fortune. It is served whole so that the luck stays in one piece.', '象征好运的金色鲤鱼，整条上桌才吉利。'],
  [200004, 'Silver Fish', '银鱼', 4, '12:5 14:5', 'Tiny, almost see-through fish from Lake Tai, so delicate that they melt on the tongue.', '太湖里近乎透明的小银鱼，入口即化。'],
  [200005, 'Mandarin Fish', '鳜鱼', 3, '12:3 13:3 15:4', 'A spotted river fish with firm white flesh and few bones, loved by poets and chefs alike.', '身带花斑的鳜鱼，肉白刺少，诗人和厨师都爱它。'],
  [200006, 'Artificial Shark Fin', '素鱼翅', 4, '12:4 14:3 16:3', 'A clever imitation fin with the same silky bite, so the sharks can keep on swimming.', '口感爽滑的仿鱼翅，让鲨鱼安心畅游。'],
  [200101, 'lobster', '龙虾', 4, '12:3 13:3 15:4', 'A mighty lobster with sweet, springy meat, the star of any banquet table.', '肉质鲜甜弹牙的大龙虾，宴席上的主角。'],
  [200102, 'Crayfish', '小龙虾', 3, '12:3 13:3 17:4', 'Little red crayfish from the paddy fields: the taste of summer nights with friends.', '稻田里的小龙虾，是夏夜和朋友分享的滋味。'],
  [200103, 'Tiger Prawn', '虎虾', 3, '12:3 13:3 15:4', 'A big striped prawn that turns bright red in the wok and crunches with sweetness.', '带条纹的大虎虾，下锅就变红，鲜甜脆口。'],
  [200104, 'Mantis Shrimp', '皮皮虾', 2, '12:3 13:3 15:4', 'A feisty shrimp with a tough shell and sweet meat inside. Worth every bit of peeling.', '脾气火爆的皮皮虾，剥壳再麻烦也值得。'],
  [200105, 'River Shrimp', '河虾', 1, '12:3 15:4 16:3', 'Small freshwater shrimp, sweet and tender. Quickly stir-fried, they taste of clear streams.', '清溪里的小河虾，快炒最鲜嫩。'],
  [200106, 'Clam', '蛤蜊', 4, '12:3 15:4 23:3', 'Plump clams that pop open in the pot and fill the broth with the taste of the sea.', '一下锅就张开的肥蛤蜊，满汤都是海的味道。'],
  [200107, 'Oyster', '生蚝', 3, '12:3 15:3 16:4', 'Creamy oysters from the southern coast. Some call them the milk of the sea.', '南方海边的肥生蚝，人称海中牛奶。'],
  [200201, 'Abalone', '鲍鱼', 4, '12:5 13:5', 'A treasure of the sea, braised slowly until tender and rich. Save it for a special day!', '海中珍宝，慢慢焖到软糯，留到好日子再吃！'],
  [200202, 'Squid', '鱿鱼', 3, '12:4 14:3 15:3', 'Springy squid that curls into pretty flowers when it is scored and tossed in a hot wok.', '弹牙的鱿鱼，切花下锅就卷成漂亮的花。'],
  [200203, 'Holothurian', '海参', 4, '12:3 15:3 20:4', 'Sea cucumber, soft and springy, that soaks up every drop of a rich brown sauce.', '软糯弹牙的海参，最会吸收浓郁的酱汁。'],
  [200204, 'Sandcockle', '沙蛤', 3, '12:3 15:3 16:4', 'A sweet little shellfish dug from the sandy shore at low tide.', '退潮时从沙滩里挖出的小沙蛤，鲜甜可口。'],
  [200205, 'Soft-shelled Turtle', '甲鱼', 2, '12:4 14:3 15:3', 'A turtle from quiet ponds, stewed slowly into a nourishing, velvety soup.', '静水塘里的甲鱼，慢炖成滋补的浓汤。'],
  [300001, 'Water Chestnut', '马蹄', 2, '14:5 25:5', 'Crisp and juicy with a gentle sweetness. It keeps its crunch even after cooking.', '脆甜多汁的马蹄，煮过依然爽脆。'],
  [300002, 'Peanut', '花生', 1, '13:5 25:5', 'Roasted peanuts, crunchy and fragrant. No Kung Pao chicken is complete without a handful.', '香脆的花生米，宫保鸡丁少不了它。'],
  [300003, 'Green pepper', '青椒', 3, '10:3 11:4 13:3', 'A crisp green pepper with a mild, grassy heat. It brings colour and crunch to every stir-fry.', '脆嫩的青椒，给小炒添色又添脆。'],
  [300004, 'Winter shoots', '冬笋', 4, '12:5 25:5', 'Bamboo shoots dug up in winter before they break the soil. Tender, sweet and precious.', '冬天还没破土就挖出的冬笋，鲜嫩清甜。'],
  [300005, 'Pepper', '辣椒', 2, '10:3 11:4 13:3', 'Fiery red chilies dried in the autumn sun. The soul of Sichuan cooking!', '秋阳晒干的红辣椒，川菜的灵魂！'],
  [300006, 'Bok choy', '小白菜', 3, '12:5 14:5', 'Tender little greens with crisp stems, quick to cook and as fresh as the morning market.', '茎脆叶嫩的小白菜，像早市一样新鲜。'],
  [300007, 'Spring bamboo shoots', '春笋', 4, '12:5 25:5', 'Shoots picked after the spring rain, so tender that they are eaten the very same day.', '春雨后冒出的春笋，当天采，当天吃。'],
  [300008, 'Ginger', '生姜', 1, '11:3 12:4 17:3', 'A knob of fresh ginger that warms the belly and chases away any fishy smell.', '一块鲜姜，暖胃又去腥。'],
  [300009, 'Garlic', '大蒜', 2, '13:3 17:4 19:3', 'Plump cloves of garlic. Fried until golden, they make the whole street hungry.', '饱满的蒜瓣，炸到金黄，整条街都馋了。'],
  [300010, 'Shiitake mushrooms', '香菇', 3, '12:3 15:4 23:3', 'Meaty mushrooms from the forest floor, full of deep and earthy flavour.', '山林里的香菇，肉厚味浓。'],
  [300011, 'Tomato', '番茄', 4, '12:3 22:3 24:4', 'A sun-ripened tomato, sweet and tangy. It turns any sauce a cheerful red.', '阳光下熟透的番茄，酸甜可口。'],
  [300012, 'Coriander', '香菜', 4, '12:3 13:3 17:4', "A handful of fresh coriander. Some love it and some don't, but it always smells of spring.", '一把香菜，有人爱有人怕，却总带着春天的味道。'],
  [300013, 'Longjing new tea', '龙井新茶', 4, '13:3 14:4 17:4', 'The first tea leaves of spring from the hills of Hangzhou: fresh, green and delicately sweet.', '杭州山间的明前龙井，清香回甘。'],
  [300014, 'Lotus root', '莲藕', 3, '12:3 13:3 25:4', 'Crunchy lotus root with pretty holes and silky threads that stretch when you bite.', '脆嫩的莲藕，咬一口藕断丝连。'],
  [300015, 'Ginkgo nut', '白果', 4, '12:5 13:5', 'Golden nuts from the ancient ginkgo tree, soft and a little bittersweet.', '古老银杏树结的白果，软糯微苦回甘。'],
  [300016, 'Scallion', '葱', 2, '12:3 13:3 17:4', 'Fresh green scallions, the finishing touch that makes every dish smell wonderful.', '翠绿的香葱，出锅前撒一把，满屋飘香。'],
  [300017, 'Leek', '韭菜', 3, '12:5 14:5', 'Fragrant chives, bright green and full of flavour.', '鲜绿的韭菜，香味浓郁。'],
  [300018, 'Preserved mustard greens', '梅干菜', 4, '12:5 14:5', 'Mustard greens salted and dried in the sun until dark and fragrant. Slow-cooked pork adores them.', '晒得乌黑喷香的梅干菜，和五花肉是绝配。'],
  [300019, 'White radish', '白萝卜', 2, '12:3 14:3 25:4', 'A crisp white radish that turns sweet and soft in a slow-simmered stew.', '脆爽的白萝卜，炖久了软甜入味。'],
  [300020, 'Chinese cabbage', '大白菜', 1, '12:5 14:5', 'A big, friendly napa cabbage: sweet in soups, crisp in stir-fries and welcome in every kitchen.', '个头大大的大白菜，煮汤炒菜样样行。'],
  [300021, 'Cabbage', '包菜', 2, '12:5 14:5', 'A round, crisp cabbage. Tear it by hand and it soaks up all the flavour of the wok.', '圆滚滚的包菜，手撕下锅最入味。'],
  [300022, 'Chinese yam', '山药', 3, '12:3 14:3 22:4', 'A long, pale yam, smooth and gently sweet. Good for the tummy, say the grannies.', '细长的山药，口感绵滑，奶奶们说最养胃。'],
  [300023, 'Water shield', '莼菜', 4, '12:5 14:5', 'Tiny round leaves from the West Lake, wrapped in a slippery jelly. A rare taste of spring.', '西湖里的莼菜，裹着滑溜溜的胶质，是难得的春味。'],
  [300024, 'Lotus leaf', '荷叶', 3, '12:5 14:5', 'A wide green lotus leaf. Wrap food in it and it fills with the scent of summer ponds.', '宽大的荷叶，包着蒸一蒸，满是夏日荷塘的清香。'],
  [300025, 'Taro', '芋头', 2, '12:3 14:3 22:4', 'A knobbly taro that cooks up fluffy and creamy, lovely in sweets and stews.', '疙疙瘩瘩的芋头，煮熟后粉糯香甜。'],
  [300026, 'Red dates', '红枣', 1, '12:3 14:3 22:4', 'Sweet dried jujubes, a little gift of warmth in soups and desserts.', '香甜的红枣，给汤和甜品添一份暖意。'],
  [400001, 'Tofu', '豆腐', 2, '12:3 14:3 15:4', 'Soft, silky tofu made fresh every morning. It takes on the flavour of anything it meets.', '每天清晨现做的嫩豆腐，和什么一起都入味。'],
  [400002, 'Starch', '淀粉', 3, '12:3 14:3 19:4', 'A spoonful of starch gives sauces their gloss and keeps sliced meat tender.', '一勺淀粉，让酱汁亮泽，让肉片滑嫩。'],
  [400003, 'Milk', '牛奶', 4, '12:5 14:5', 'Fresh, creamy milk for silky puddings and soft cakes.', '新鲜香浓的牛奶，做布丁和蛋糕最顺滑。'],
  [400004, 'Flour', '面粉', 3, '12:3 14:3', 'Fine wheat flour for dumplings, pancakes and crispy batters.', '细白的面粉，包饺子、烙饼、挂糊都靠它。'],
  [400005, 'Noodles', '面条', 4, '14:5 16:5', 'Springy hand-pulled noodles that slurp up every drop of broth.', '劲道的手工面，吸满汤汁。'],
  [500001, 'Soy sauce', '酱油', 3, '17:3 18:3 21:4', 'Dark, savoury soy sauce, brewed in big clay jars under the sun.', '大缸里晒足的酱油，酱香浓郁。'],
  [500002, 'Salt', '盐', 2, '17:3 19:3 21:4', 'A pinch of salt, the oldest friend of every cook.', '一撮盐，每位厨师最老的朋友。'],
  [500003, 'White sugar', '白糖', 1, '17:5 22:5', 'Sparkling white sugar that softens the heat and makes sauces shine.', '亮晶晶的白糖，压住辣味，让酱汁发亮。'],
  [500004, 'Chili bean sauce', '郫县豆瓣', 4, '13:3 19:3 21:4', 'Broad bean paste from Pixian, fermented for years until deep red and full of flavour. The heart of Sichuan cooking.', '发酵多年的郫县豆瓣，红亮醇厚，川菜之魂。'],
  [500005, 'Balsamic Vinegar', '香醋', 3, '17:3 19:3 24:4', 'A mellow aged vinegar that wakes up the appetite with its gentle tang.', '醇厚的陈年香醋，酸得温柔，开胃十足。'],
  [500006, 'Sichuan pepper', '花椒', 2, '10:5 11:5', 'Little red peppercorns that make your lips tingle and dance. Numbing, fragrant and unforgettable!', '让嘴唇发麻跳舞的红花椒，麻香难忘！'],
  [500007, 'Honey', '蜂蜜', 4, '22:10', 'Golden honey from mountain bees, for glazes that are sticky, shiny and sweet.', '山里蜜蜂酿的金色蜂蜜，刷上一层又亮又甜。'],
  [500008, 'Shaoxing rice wine', '绍兴黄酒', 3, '12:5 17:5', 'Amber rice wine from Shaoxing. A splash in the wok fills the kitchen with a warm aroma.', '琥珀色的绍兴黄酒，沿锅边一淋，满厨生香。'],
  [500009, 'Yellow rice wine', '米酒', 2, '12:5 17:5', 'A mild, sweet rice wine that makes meat tender and every sauce smoother.', '温和微甜的米酒，让肉更嫩，让酱汁更柔。'],
  [500010, 'Baijiu', '白酒', 1, '12:5 17:5', 'A strong, clear spirit. Just a drop in the wok and the flames leap up high!', '清冽的烈性白酒，锅里一点，火苗蹿得老高！'],
  [600001, 'Ginseng', '人参', 4, '12:5 14:5', 'A precious ginseng root that grew for many years deep in the mountains. Chefs say one root teaches a dish more than a whole basket of vegetables.', '在深山里长了许多年的珍贵人参，厨师们说一根就抵得上一整筐蔬菜。'],
];

/** Experience from one unit (matched/unmatched); 20/10 unless listed. */
const EXPERIENCE: Record<number, [number, number]> = {
  100004: [2, 1],
  600001: [100, 100],
};

/** Every ingredient adds the same 2 points to these flavours when it upgrades a dish. */
const ADDITION: AttributePoints[] = [10, 11, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25].map((id) => [
  id,
  2,
]);

/** The designers keyed this one row's Chinese description `desc2`. */
const DESC2_ID = 500010;

/** The medicinal row stores its category as a number, every other row as text. */
const NUMERIC_BELONG_CATEGORY = 6;

/**
 * Parses the compact flavour text into [attribute id, points] pairs, keeping their order. '12:3
 * 15:4 16:3' becomes [[12, 3], [15, 4], [16, 3]], and the single pair '22:10' becomes [[22, 10]].
 * The text must have exactly one space between pairs and none at either end: a doubled space
 * produces an empty piece, which parses to a stray [0] entry instead of raising an error. Repeated
 * attribute ids are not merged; each pair stays a separate entry.
 */
function flavour(text: string): AttributePoints[] {
  // `map` calls Number with the index as well, which Number ignores; parseInt in its place would
  // take the index as a radix and misread the points. The cast is needed because `map` returns a
  // plain number[], whose length the compiler does not know. It checks nothing at run time: a pair
  // without a colon gives a one-element array, and a part that is not a number gives NaN.
  return text.split(' ').map((pair) => pair.split(':').map(Number) as AttributePoints);
}

/**
 * Expands each tuple into a full row, in list order. Pork Belly (100001) comes out with Belong
 * '1', experience 20/10 and Charactertype [[12, 5], [13, 5]], while Ginseng (600001) gets the
 * number 6 and 100/100. Sell and Source are the same in every row. `addition` is one array shared
 * by all the rows, so changing it through one row changes it for the rest. Ids are written by hand
 * and duplicates go unnoticed. The pools in exploreReward.ts name ingredients by these ids, so
 * renumbering one means updating it there too.
 */
export function ingredientsRows(): IngredientRow[] {
  // The tuple's flavour text is unpacked as `points` because a local called `flavour` would hide
  // the function of that name, which is called below. `desc1` is also unpacked under its own name
  // but not always stored under it: the conditional spread puts it in either `desc2` or `desc1`,
  // so a row has exactly one of the two keys. Baijiu (500010) is the row that gets `desc2`.
  return INGREDIENTS.map(([Id, foodName, foodName1, quality, points, desc, desc1]) => {
    // Dividing by 100000 and rounding down keeps the first digit of a six-digit id: 100301 gives 1
    // and 600001 gives 6. A seven-digit id would give a two-digit category. The result stays a
    // number until Belong is built, because the strict comparison with NUMERIC_BELONG_CATEGORY
    // would never match text. Code that reads Belong has to accept both forms, '5' for Honey but 6
    // for Ginseng.
    const category = Math.floor(Id / 100000);
    // The fallback replaces the whole pair, not single numbers, so an entry in EXPERIENCE must
    // give both values: matched first, unmatched second. NE Black Pig (100004) is listed and gets
    // 2 and 1; Flower Pig (100002) is not, so the lookup yields undefined and it gets 20 and 10.
    // The record's type claims that every number has an entry, so the compiler may not warn if the
    // fallback is removed, yet unpacking undefined would throw at the first unlisted ingredient.
    const [Marchedexp, Unmachedexp] = EXPERIENCE[Id] ?? [20, 10];
    return {
      Id,
      foodName,
      foodName1,
      Belong: category === NUMERIC_BELONG_CATEGORY ? category : String(category),
      quality,
      Marchedexp,
      Unmachedexp,
      Sell: 100,
      Source: 1,
      desc,
      ...(Id === DESC2_ID ? { desc2: desc1 } : { desc1 }),
      Charactertype: flavour(points),
      addition: ADDITION,
    };
  });
}
