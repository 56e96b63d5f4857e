// Fixed parts of the seed catalogue: the category tree, shops, colours, sizes,
// brands and delivery regions. Products are generated from these in catalogue.ts.

export type VariantKind = 'clothing' | 'dress' | 'colours' | 'perfume' | 'weight' | 'plain';

/**
 * The lowest level of the tree and the one products are made from: a stem gives the name, kind the
 * shape of the variants, price the base amount and brands the maker.
 */
export interface SecondarySeed {
  /**
   * Some ids are text, such as '322', and the category answer sends them that way. A generated
   * product stores the id as a number, so code that compares the two has to convert one side
   * first.
   */
  id: number | string;
  name: string;
  /**
   * Selects the branch of makeVariants. A new kind needs a case there, and also an entry in
   * sizeGroups if its variants come in sizes.
   */
  kind: VariantKind;
  /** Price range of one unit, in baisa (1/1000 rial). */
  price: [number, number];
  /**
   * Ids from the brands list below, one of which is picked per product with equal chance. Keep at
   * least one entry, since picking from an empty list gives undefined, and such a product would
   * end up with an empty brand name.
   */
  brands: number[];
  /**
   * Base names of the products. An empty list is allowed: the category still appears in the tree,
   * but fillShop passes over it, as would happen with 313. The number of stems also affects which
   * one a given random draw selects.
   */
  stems: string[];
}

/**
 * The middle level, which groups secondary categories. It has no price or stems of its own, so
 * products reach it through one of its children.
 */
export interface CategorySeed {
  /**
   * Usually a number, but '32' is text. The lookup by category compares ids as text, so both forms
   * can be asked for in the same way.
   */
  id: number | string;
  name: string;
  /**
   * May be empty, as for category 13, which is then shown in the tree without children and has no
   * products.
   */
  secondary: SecondarySeed[];
}

/**
 * The top level. Its id is a plain number, and the category answer repeats it in each child as
 * main_category_id.
 */
export interface MainCategorySeed {
  id: number;
  name: string;
  /**
   * Not part of the category answer, which sends just the id, the name and the children of a main
   * category.
   */
  colour: string;
  secondary: CategorySeed[];
}

/**
 * Ids extend the digits of their parent: 1 holds 11, which holds 111. The tree is sent in the
 * order written here. Reordering or extending the stems or brands of a category in use changes
 * what the random draws select, so the same seed then gives other products. The price ranges apply
 * before the size factor: a perfume from the range 8000 to 65000 can cost up to 260000 baisa in
 * its largest size, which has factor 4.
 */
export const mainCategories: MainCategorySeed[] = [
  {
    id: 1,
    name: 'الأزياء',
    colour: '#5d4037',
    secondary: [
      {
        id: 11,
        name: 'ملابس رجالية',
        secondary: [
          {
            id: 111,
            name: 'دشاديش',
            kind: 'clothing',
            price: [9000, 28000],
            brands: [1, 2],
            stems: [
              'دشداشة عمانية قطن',
              'دشداشة صيفية خفيفة',
              'دشداشة مطرزة يدويًا',
              'دشداشة شتوية صوف',
              'دشداشة أطفال',
              'دشداشة بياقة مطرزة',
            ],
          },
          {
            id: 112,
            name: 'مصار',
            kind: 'colours',
            price: [6000, 45000],
            brands: [1, 4],
            stems: ['مصر كشميري', 'مصر صوف مطرز', 'مصر باشمينا', 'مصر قطني يومي', 'مصر سعيدي'],
          },
          {
            id: 113,
            name: 'كمة',
            kind: 'colours',
            price: [2500, 15000],
            brands: [1, 3],
            stems: ['كمة عمانية مطرزة', 'كمة خياطة يدوية', 'كمة قطنية', 'كمة بنقوش هادئة'],
          },
        ],
      },
      {
        id: 12,
        name: 'ملابس نسائية',
        secondary: [
          {
            id: 121,
            name: 'عبايات',
            kind: 'clothing',
            price: [15000, 60000],
            brands: [2, 4],
            stems: [
              'عباءة سوداء كلاسيكية',
              'عباءة مطرزة بالخرز',
              'عباءة كريب ناعمة',
              'عباءة مفتوحة بحزام',
              'عباءة يومية عملية',
            ],
          },
          {
            id: 122,
            name: 'شيلات',
            kind: 'colours',
            price: [2000, 9000],
            brands: [3, 4],
            stems: ['شيلة شيفون', 'شيلة قطن', 'شيلة مطرزة الأطراف', 'شيلة حرير'],
          },
          {
            id: 123,
            name: 'فساتين',
            kind: 'dress',
            price: [12000, 55000],
            brands: [2, 4],
            stems: ['فستان سهرة طويل', 'فستان عماني تقليدي', 'فستان قطني صيفي', 'فستان بناتي'],
          },
        ],
      },
      { id: 13, name: 'أحذية', secondary: [] },
      {
        id: 14,
        name: 'إكسسوارات تقليدية',
        secondary: [
          {
            id: 141,
            name: 'خناجر',
            kind: 'plain',
            price: [45000, 250000],
            brands: [1],
            stems: ['خنجر سعيدي', 'خنجر صوري', 'حزام خنجر جلد', 'خنجر بمقبض قرن'],
          },
          {
            id: 142,
            name: 'عصي',
            kind: 'plain',
            price: [5000, 40000],
            brands: [1, 3],
            stems: ['عصا مطعمة بالفضة', 'عصا أبنوس', 'عصا خشب الزيتون'],
          },
        ],
      },
    ],
  },
  {
    id: 2,
    name: 'العطور والتجميل',
    colour: '#6a1b9a',
    secondary: [
      {
        id: 21,
        name: 'عطور',
        secondary: [
          {
            id: 211,
            name: 'عطور رجالية',
            kind: 'perfume',
            price: [8000, 65000],
            brands: [5, 4],
            stems: ['عطر عود ملكي', 'دهن عود كمبودي', 'عطر عنبر فاخر', 'عطر أمواج', 'عطر صندل'],
          },
          {
            id: 212,
            name: 'عطور نسائية',
            kind: 'perfume',
            price: [7000, 55000],
            brands: [5, 4],
            stems: [
              'عطر ورد طائفي',
              'عطر زهور الربيع',
              'مسك الطهارة',
              'عطر ياسمين',
              'عطر فانيلا وعود',
            ],
          },
          {
            id: 213,
            name: 'بخور ولبان',
            kind: 'weight',
            price: [1500, 18000],
            brands: [1, 5],
            stems: [
              'لبان حوجري',
              'لبان نجدي',
              'بخور عماني معمول',
              'عود بخور كمبودي',
              'لبان ظفاري ممتاز',
            ],
          },
        ],
      },
      {
        id: 22,
        name: 'تجميل',
        secondary: [
          {
            id: 221,
            name: 'مكياج',
            kind: 'colours',
            price: [1500, 12000],
            brands: [4, 3],
            stems: ['أحمر شفاه مطفي', 'كحل عربي', 'ظلال عيون', 'كريم أساس'],
          },
          {
            id: 222,
            name: 'عناية بالبشرة',
            kind: 'plain',
            price: [1200, 9500],
            brands: [1, 3],
            stems: [
              'كريم اللبان المرطب',
              'زيت اللبان للبشرة',
              'صابون طبيعي بالعسل',
              'ماء ورد جبلي',
              'مقشر بالقهوة',
            ],
          },
        ],
      },
    ],
  },
  {
    id: 3,
    name: 'الأغذية',
    colour: '#2e7d32',
    secondary: [
      {
        id: 31,
        name: 'تمور',
        secondary: [
          {
            id: 311,
            name: 'خلاص',
            kind: 'weight',
            price: [1500, 6500],
            brands: [1],
            stems: ['تمر خلاص فاخر', 'تمر خلاص مكبوس', 'تمر خلاص محشي باللوز'],
          },
          {
            id: 312,
            name: 'فرض',
            kind: 'weight',
            price: [1000, 4500],
            brands: [1],
            stems: ['تمر فرض', 'تمر فرض مجفف', 'دبس تمر فرض'],
          },
          { id: 313, name: 'خنيزي', kind: 'weight', price: [1000, 4000], brands: [1], stems: [] },
        ],
      },
      {
        id: '32',
        name: 'حلويات',
        secondary: [
          {
            id: 321,
            name: 'حلوى عمانية',
            kind: 'weight',
            price: [2000, 12000],
            brands: [1, 2],
            stems: [
              'حلوى عمانية بالزعفران',
              'حلوى بالمكسرات',
              'حلوى سوداء',
              'حلوى بماء الورد',
              'حلوى بالتمر',
            ],
          },
          {
            id: '322',
            name: 'معجنات',
            kind: 'plain',
            price: [500, 4000],
            brands: [3],
            stems: ['خبز رخال', 'معمول بالتمر', 'كعك بالسمسم', 'لقيمات'],
          },
        ],
      },
      {
        id: 33,
        name: 'قهوة وشاي',
        secondary: [
          {
            id: 331,
            name: 'قهوة عمانية',
            kind: 'weight',
            price: [2500, 9000],
            brands: [1, 2],
            stems: ['قهوة عمانية بالهيل', 'بن محمص شقراء', 'قهوة بالزعفران', 'قهوة عربية خفيفة'],
          },
          {
            id: 332,
            name: 'شاي',
            kind: 'weight',
            price: [800, 4500],
            brands: [3],
            stems: ['شاي كرك', 'شاي أحمر', 'شاي بالزعتر', 'شاي بالحليب'],
          },
        ],
      },
    ],
  },
  {
    id: 4,
    name: 'الإلكترونيات',
    colour: '#1565c0',
    secondary: [
      {
        id: 41,
        name: 'هواتف',
        secondary: [
          {
            id: 411,
            name: 'هواتف ذكية',
            kind: 'colours',
            price: [60000, 420000],
            brands: [6],
            stems: ['هاتف ذكي 128 جيجا', 'هاتف ذكي 256 جيجا', 'هاتف اقتصادي', 'هاتف بشاشة كبيرة'],
          },
          {
            id: 412,
            name: 'إكسسوارات الهواتف',
            kind: 'colours',
            price: [1500, 25000],
            brands: [6, 3],
            stems: [
              'شاحن سريع',
              'سماعات لاسلكية',
              'غطاء هاتف جلد',
              'حامل هاتف للسيارة',
              'بطارية متنقلة',
            ],
          },
        ],
      },
      {
        id: 42,
        name: 'حواسيب',
        secondary: [
          {
            id: 421,
            name: 'حواسيب محمولة',
            kind: 'plain',
            price: [180000, 650000],
            brands: [6],
            stems: ['حاسوب محمول 14 بوصة', 'حاسوب محمول للألعاب', 'حاسوب محمول خفيف'],
          },
          {
            id: 422,
            name: 'ملحقات الحاسوب',
            kind: 'colours',
            price: [2500, 30000],
            brands: [6, 3],
            stems: ['فأرة لاسلكية', 'لوحة مفاتيح عربية', 'حقيبة حاسوب', 'ذاكرة تخزين'],
          },
        ],
      },
    ],
  },
  {
    id: 5,
    name: 'المنزل',
    colour: '#ef6c00',
    secondary: [
      {
        id: 51,
        name: 'أدوات المطبخ',
        secondary: [
          {
            id: 511,
            name: 'أواني الطبخ',
            kind: 'plain',
            price: [3500, 45000],
            brands: [3, 4],
            stems: ['قدر ضغط', 'طقم أواني', 'مقلاة غير لاصقة', 'صينية تقديم'],
          },
          {
            id: 512,
            name: 'أدوات القهوة',
            kind: 'colours',
            price: [2000, 28000],
            brands: [1, 3],
            stems: ['دلة قهوة عمانية', 'فناجين قهوة', 'محماس بن', 'ترمس قهوة'],
          },
        ],
      },
      {
        id: 52,
        name: 'ديكور',
        secondary: [
          {
            id: 521,
            name: 'سجاد',
            kind: 'colours',
            price: [6000, 90000],
            brands: [2, 3],
            stems: ['سجادة صلاة', 'سجادة صوف', 'مفرش أرضي'],
          },
          {
            id: 522,
            name: 'إضاءة',
            kind: 'colours',
            price: [4500, 38000],
            brands: [2, 3],
            stems: ['فانوس عماني', 'مصباح نحاسي', 'إضاءة جدارية'],
          },
          {
            id: 523,
            name: 'مباخر',
            kind: 'colours',
            price: [2500, 22000],
            brands: [1, 2],
            stems: ['مبخرة خشب', 'مبخرة كهربائية', 'مبخرة نحاس'],
          },
        ],
      },
    ],
  },
  { id: 6, name: 'الألعاب', colour: '#c2185b', secondary: [] },
];

/**
 * What a shop is before it has products; addShop copies these members and adds the image path and
 * the list of product ids.
 */
export interface ShopSeed {
  /**
   * Also part of the picture's path, as in /images/shop/3.svg, and the key by which banners and
   * the notable records find the shop. Changing an id means changing those places too.
   */
  id: number;
  name: string;
  /**
   * Kept as text and sent unchanged in the shop record.
   */
  phone: string;
  userId: number;
  /**
   * Written as 1 or 0, not as a boolean, and sent that way in the shop record.
   */
  special: number;
  /**
   * Handed on to the shop's products and banners as well, but not sent in their JSON records.
   */
  colour: string;
  /**
   * Ids of lowest-level categories, used in turn. With the five ids of shop 3, generated products
   * one to five take 111, 112, 113, 141 and 142, and the sixth is from 111 again. An id listed
   * twice would get a double share; an empty list gives a shop without products.
   */
  secondaries: (number | string)[];
}

/**
 * Order matters: shop 3 has to stay first, because the id counters are set from its fixtures
 * before anything is generated. A shop inserted in the middle changes the products of those after
 * it, while one added at the end leaves the earlier shops as they are. Shops 3, 5, 8, 12 and 18
 * are named by banners and must exist. Ids have gaps, so an id is not a position in this list.
 */
export const shops: ShopSeed[] = [
  {
    id: 3,
    name: 'دار الأزياء العمانية',
    phone: '24561230',
    userId: 21,
    special: 1,
    colour: '#795548',
    secondaries: [111, 112, 113, 141, 142],
  },
  {
    id: 4,
    name: 'عبايات الشرق',
    phone: '24789012',
    userId: 22,
    special: 1,
    colour: '#37474f',
    secondaries: [121, 122, 123],
  },
  {
    id: 5,
    name: 'عطور مسقط',
    phone: '24456677',
    userId: 23,
    special: 0,
    colour: '#6a1b9a',
    secondaries: [211, 212, 213],
  },
  {
    id: 7,
    name: 'لبان ظفار',
    phone: '23290145',
    userId: 24,
    special: 0,
    colour: '#8d6e63',
    secondaries: [213, 222, 523],
  },
  {
    id: 8,
    name: 'تمور نزوى',
    phone: '25410988',
    userId: 25,
    special: 1,
    colour: '#a1887f',
    secondaries: [311, 312],
  },
  {
    id: 9,
    name: 'حلوى البيت العماني',
    phone: '24600321',
    userId: 26,
    special: 0,
    colour: '#bf360c',
    secondaries: [321, '322'],
  },
  {
    id: 11,
    name: 'محمصة القهوة',
    phone: '24877760',
    userId: 27,
    special: 0,
    colour: '#4e342e',
    secondaries: [331, 332, 512],
  },
  {
    id: 12,
    name: 'صحار للإلكترونيات',
    phone: '26840012',
    userId: 28,
    special: 1,
    colour: '#0d47a1',
    secondaries: [411, 412, 421, 422],
  },
  {
    id: 14,
    name: 'بيت المطبخ',
    phone: '24501144',
    userId: 29,
    special: 0,
    colour: '#e65100',
    secondaries: [511, 512],
  },
  {
    id: 15,
    name: 'ديكور الخليج',
    phone: '24399870',
    userId: 30,
    special: 0,
    colour: '#00695c',
    secondaries: [521, 522, 523],
  },
  {
    id: 17,
    name: 'جمال صلالة',
    phone: '23211456',
    userId: 31,
    special: 0,
    colour: '#ad1457',
    secondaries: [221, 222],
  },
  {
    id: 18,
    name: 'متجر الواحة',
    phone: '24112233',
    userId: 32,
    special: 0,
    colour: '#558b2f',
    secondaries: [],
  },
];

/** The shop that DEVSERVER_BIG_SHOP fills with thousands of products. */
export const bigShop: ShopSeed = {
  id: 90,
  name: 'سوق الجملة الكبير',
  phone: '24999000',
  userId: 90,
  special: 1,
  colour: '#263238',
  secondaries: [111, 121, 211, 213, 311, 321, 331, 412, 512, 523],
};

/**
 * A colour without its picture; catalogue.ts adds the image path, built from the id.
 */
export interface ColourSeed {
  /**
   * Referred to by the clothing and dress palettes in makeVariants and used in the picture's file
   * name, so renumbering a colour affects both.
   */
  id: number;
  name: string;
  /**
   * Not sent to the client: a variant's colour record holds the id, name and picture addresses, so
   * the app sees the colour itself through the picture.
   */
  hex: string;
}

/**
 * Clothing draws from ids 1 to 6 and dresses from 2, 4, 7, 8, 11 and 12, so removing one of these
 * leaves a palette pointing at nothing. Among generated products, 9 and 10 turn up just in the
 * 'colours' kind, which chooses from the whole list. A new colour added here joins that kind at
 * once and changes its random choices.
 */
export const colours: ColourSeed[] = [
  { id: 1, name: 'أبيض', hex: '#f5f5f5' },
  { id: 2, name: 'أسود', hex: '#212121' },
  { id: 3, name: 'بيج', hex: '#d7c4a3' },
  { id: 4, name: 'كحلي', hex: '#1a237e' },
  { id: 5, name: 'رمادي', hex: '#757575' },
  { id: 6, name: 'بني', hex: '#6d4c41' },
  { id: 7, name: 'عنابي', hex: '#8e1b3a' },
  { id: 8, name: 'زيتي', hex: '#556b2f' },
  { id: 9, name: 'ذهبي', hex: '#c9a227' },
  { id: 10, name: 'فضي', hex: '#b0bec5' },
  { id: 11, name: 'وردي', hex: '#ec407a' },
  { id: 12, name: 'أزرق', hex: '#1e88e5' },
];

/**
 * One size a variant can have. The variant record sends the id and name, while factor is used up
 * in calculating the price.
 */
export interface SizeSeed {
  /**
   * Unique across the groups, not just within one, so a size_id on its own identifies the size.
   */
  id: number;
  /**
   * Text even where it looks like a number, such as '52' for clothing.
   */
  name: string;
  /** Price of this size relative to the smallest one. */
  factor: number;
}

/**
 * Sizes stand from small to large, because makeVariants takes a run of neighbours. The order is
 * not that of the ids: perfume goes 11, 9, 10. The run may start after the smallest size, so a
 * product's first variant, which sets its shown price, can be a larger one. For a weight base of
 * 1500 the prices are 1500, then 2850 rounded to 2750, then 5400 rounded to 5500. The 'colours'
 * kind has no group, as its variants have no size.
 */
export const sizeGroups: Record<'clothing' | 'dress' | 'perfume' | 'weight' | 'plain', SizeSeed[]> =
  {
    clothing: [
      { id: 1, name: '52', factor: 1 },
      { id: 2, name: '54', factor: 1 },
      { id: 3, name: '56', factor: 1.05 },
      { id: 4, name: '58', factor: 1.1 },
    ],
    dress: [
      { id: 5, name: 'S', factor: 1 },
      { id: 6, name: 'M', factor: 1 },
      { id: 7, name: 'L', factor: 1 },
      { id: 8, name: 'XL', factor: 1.1 },
    ],
    perfume: [
      { id: 11, name: '12 مل', factor: 1 },
      { id: 9, name: '50 مل', factor: 2.5 },
      { id: 10, name: '100 مل', factor: 4 },
    ],
    weight: [
      { id: 12, name: '250 جم', factor: 1 },
      { id: 13, name: '500 جم', factor: 1.9 },
      { id: 14, name: '1 كجم', factor: 3.6 },
    ],
    plain: [
      { id: 15, name: 'صغير', factor: 1 },
      { id: 16, name: 'وسط', factor: 1.4 },
      { id: 17, name: 'كبير', factor: 1.8 },
    ],
  };

/**
 * Looked up by id after the products are built, so the order here has no effect on the catalogue
 * and a new brand changes nothing until a category lists it.
 */
export const brands: { id: number; name: string }[] = [
  { id: 1, name: 'صناعة عمانية' },
  { id: 2, name: 'الأصيل' },
  { id: 3, name: 'بدون علامة' },
  { id: 4, name: 'نخبة الخليج' },
  { id: 5, name: 'دار العود' },
  { id: 6, name: 'تقنية بلس' },
];

/** Appended to a product name that a shop already uses. */
export const qualifiers = [
  'إصدار خاص',
  'تشكيلة 2024',
  'جودة ممتازة',
  'صناعة محلية',
  'عبوة هدية',
  'الحجم العائلي',
  'تصميم حديث',
  'طبعة محدودة',
];

/**
 * A description takes one to five different sentences from a shuffled copy. Keep at least five
 * entries, or the longer descriptions come out shorter than drawn. The shuffle draws nine times
 * for these ten sentences, so adding one shifts the random values of every later product.
 */
export const descriptionSentences = [
  'منتج أصلي بجودة عالية ومناسب للاستخدام اليومي.',
  'يصلكم مغلفًا بعناية مع إمكانية التوصيل إلى جميع ولايات السلطنة.',
  'مصنوع من خامات مختارة تدوم طويلًا.',
  'مثالي للهدايا والمناسبات والأعياد.',
  'يرجى التأكد من المقاس أو الحجم قبل الطلب.',
  'الألوان في الصور قد تختلف قليلًا بحسب إضاءة الشاشة.',
  'يحفظ في مكان بارد وجاف بعيدًا عن أشعة الشمس.',
  'صنع بأيدٍ عمانية ماهرة وفق الطريقة التقليدية.',
  'يمكن الاستبدال خلال سبعة أيام من الاستلام بشرط سلامة المنتج.',
  'الكمية محدودة، اطلبه الآن قبل نفاده.',
];

/**
 * Member names are the JSON names: the regions answer copies each row as it stands, so renaming a
 * member here changes what the client receives.
 */
export interface RegionSeed {
  /**
   * A number in some rows and text in others, such as 4 and '5'. Compare after converting to one
   * form, since a strict comparison of 5 with '5' fails.
   */
  region_id: number | string;
  region: string;
  /**
   * Repeated in each row instead of being a level of its own; rows with the same state stand next
   * to each other.
   */
  state: string;
  /**
   * Rial as text with three decimals, not baisa like the product prices: '1.500' stands for 1500
   * baisa and has to be converted before it is added to them.
   */
  region_delivery_fee: string;
  /** Left out of the record when undefined; only the number 1 offers cash. */
  cash_on_delivery?: number | string;
}

/**
 * Sent in this order, which is not that of the ids: 19 follows '5'. The notable records rely on
 * particular rows: 1 offers cash, 4 has the number 0, 8 has the text '1', '5' lacks the member and
 * 99 is the placeholder. Keep these as they are when editing. No random value is drawn for
 * regions, so adding a row leaves shops and products unchanged.
 */
export const regions: RegionSeed[] = [
  {
    region_id: 1,
    region: 'مطرح',
    state: 'مسقط',
    region_delivery_fee: '1.500',
    cash_on_delivery: 1,
  },
  {
    region_id: 2,
    region: 'بوشر',
    state: 'مسقط',
    region_delivery_fee: '1.500',
    cash_on_delivery: 1,
  },
  {
    region_id: '3',
    region: 'السيب',
    state: 'مسقط',
    region_delivery_fee: '2.000',
    cash_on_delivery: 1,
  },
  {
    region_id: 4,
    region: 'العامرات',
    state: 'مسقط',
    region_delivery_fee: '2.000',
    cash_on_delivery: 0,
  },
  { region_id: '5', region: 'قريات', state: 'مسقط', region_delivery_fee: '2.500' },
  {
    region_id: 19,
    region: 'الخوض/المعبيلة',
    state: 'مسقط',
    region_delivery_fee: '2.000',
    cash_on_delivery: 1,
  },
  {
    region_id: 6,
    region: 'صحار',
    state: 'شمال الباطنة',
    region_delivery_fee: '3.000',
    cash_on_delivery: 1,
  },
  {
    region_id: 7,
    region: 'الرستاق',
    state: 'جنوب الباطنة',
    region_delivery_fee: '3.000',
    cash_on_delivery: 0,
  },
  // Cash offered as the text "1": the app only honours the number 1.
  {
    region_id: 8,
    region: 'المصنعة',
    state: 'جنوب الباطنة',
    region_delivery_fee: '2.750',
    cash_on_delivery: '1',
  },
  {
    region_id: 9,
    region: 'نزوى',
    state: 'الداخلية',
    region_delivery_fee: '3.500',
    cash_on_delivery: 1,
  },
  {
    region_id: 10,
    region: 'صور',
    state: 'جنوب الشرقية',
    region_delivery_fee: '3.500',
    cash_on_delivery: 0,
  },
  {
    region_id: 11,
    region: 'إبراء',
    state: 'شمال الشرقية',
    region_delivery_fee: '3.500',
    cash_on_delivery: 0,
  },
  {
    region_id: 12,
    region: 'عبري',
    state: 'الظاهرة',
    region_delivery_fee: '4.000',
    cash_on_delivery: 0,
  },
  {
    region_id: '13',
    region: 'البريمي',
    state: 'البريمي',
    region_delivery_fee: '4.000',
    cash_on_delivery: 0,
  },
  {
    region_id: 14,
    region: 'صلالة',
    state: 'ظفار',
    region_delivery_fee: '5.000',
    cash_on_delivery: 1,
  },
  {
    region_id: 15,
    region: 'خصب',
    state: 'مسندم',
    region_delivery_fee: '6.000',
    cash_on_delivery: 0,
  },
  {
    region_id: 16,
    region: 'هيماء',
    state: 'الوسطى',
    region_delivery_fee: '6.500',
    cash_on_delivery: 0,
  },
  // The delivery company's placeholder row; the app's region picker hides it.
  { region_id: 99, region: '.', state: '.', region_delivery_fee: '0.000', cash_on_delivery: 0 },
];
