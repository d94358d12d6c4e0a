// The guest landing page's fixed texts: what the service is and offers, in its own words.

const ASSETS = "assets/images/newLanding/";

/**
 * The platform's name is spelled out again in the texts below rather than inserted from here, so a
 * change of name has to be made in each string.
 */
export const HEADER_TITLE = "منصة نوفاريكي";
export const HEADER_TEXT =
  "منصة نوفاريكي هي المنصة الأولى في المملكة المتخصصة في رفع قدرات الطلاب وتحسين مستوياتهم في اختبار القدرات العامة والاختبار التحصيلي، وهي تساعد طلاب الصفوف الأول والثاني والثالث الثانوي على تقييم مستواهم الدراسي ومعرفة مدى استعدادهم لاختبار القدرات المحوسب.";

/**
 * The count of mock exams, ٨٥, is plain text in Arabic-Indic digits and is not computed from any
 * list, so it changes only by editing this sentence.
 */
export const DETAILS_TEXT =
  "نوفاريكي منصتك الشاملة للاستعداد لاختبار القدرات في مكان واحد. حمّل تطبيقها على جوالك بنظام أندرويد أو على الآيفون، وخض أكثر من ٨٥ اختبارًا نموذجيًا لاختبار القدرات المحوسب.";
export const DETAILS_DOWNLOAD = "حمل التطبيق الان من متجر التطبيقات";

/**
 * With "as const" this is a read-only tuple of three literal strings: the compiler knows its
 * length and rejects a constant index past 2 as well as any assignment.
 */
export const WELCOME_LINES = [
  "أهلاً وسهلاً بك في منصة نوفاريكي التعليمية المبتكرة والملهمة",
  "هل تبحث عن طرق مبتكرة لتحقيق التفوق الأكاديمي والنجاح المذهل في دراستك؟ ",
  "أنت في المكان المناسب",
] as const;

/**
 * One shape serves both the welcome cards and the overview items. The icon is a complete path that
 * already begins with the assets folder, so whoever draws a card must not prefix it again.
 */
export interface LandingCard {
  title: string;
  icon: string;
  text: string;
}

/**
 * Each card names its own icon file, so a card moved within the list takes its picture along; the
 * digit in the file name does not follow the position.
 */
export const WELCOME_CARDS: readonly LandingCard[] = [
  {
    title: "تجربة تعليمية استثنائية",
    icon: `${ASSETS}welcome/welcome1.svg`,
    text: "عش تجربة تعليمية من نوع خاص، تعيش فيها أجواء الاختبار الحقيقي، وتحل الأسئلة من خلال فيديوهات مبتكرة ومحاضرات تفاعلية تجعل التعلم أمتع وأعمق أثرًا.",
  },
  {
    title: "تعلم بأنماط متعددة",
    icon: `${ASSETS}welcome/welcome2.svg`,
    text: "محتوى متنوع يغطي موضوعات الاختبار المحوسب كلها؛ ففي كل نموذج أسئلة التحليل والإحصاء والهندسة والجبر والحساب في القسم الكمي، واستيعاب المقروء وإكمال الجمل والتناظر اللفظي والخطأ السياقي في القسم اللفظي، بالنسب التي تعتمدها جهة الاختبار.",
  },
  {
    title: "محتوى استثنائي لتعلم استثنائي",
    icon: `${ASSETS}welcome/welcome3.svg`,
    text: "محتوى صُمّم بعناية فائقة على أيدي معلمين وخبراء متخصصين، ليكون دقيقًا ومحدّثًا على الدوام.",
  },
  {
    title: "سهولة الوصول",
    icon: `${ASSETS}welcome/welcome4.svg`,
    text: "ادرس في أي وقت ومن أي مكان؛ فالمحتوى متاح لك دائمًا على هاتفك الذكي أو جهازك اللوحي.",
  },
];

export const OVERVIEW_TEXT =
  "انضم إلى منصة نوفاريكي وطوّر مهاراتك استعدادًا لاختبار القدرات المحوسب، وحقق أهدافك الأكاديمية بثقة. اشترك الآن واحصل على وصول فوري إلى محتوى لا مثيل له.";
export const OVERVIEW_LEAD = "انطلق نحو النجاح الأكاديمي اليوم واستعد لتحقيق تفوقك الحقيقي.";
export const OVERVIEW_ARROW = `${ASSETS}overView/arrow.svg`;

/**
 * The first and third items share learn.svg, so the icon cannot serve as a unique key for an item,
 * while the titles all differ. The folder is spelled "overView" with a capital V, which matters
 * wherever paths are case-sensitive.
 */
export const OVERVIEW_ITEMS: readonly LandingCard[] = [
  {
    title: "تعلم مع منصة نوفاريكي",
    icon: `${ASSETS}overView/learn.svg`,
    text: "تعلّم أساسيات القسمين الكمي واللفظي في اختبار القدرات من خلال منهج مكتوب متكامل وساعات من الفيديوهات التعليمية.",
  },
  {
    title: "تمرن مع منصة نوفاريكي",
    icon: `${ASSETS}overView/practice.svg`,
    text: "تمرّن على أسئلة وتدريبات مستقاة من اختبارات سابقة، لتكتسب الخبرة وتطوّر مستواك وتزداد ثقتك قبل اختبارك القادم.",
  },
  {
    title: "اختبر نفسك مع منصة نوفاريكي",
    icon: `${ASSETS}overView/learn.svg`,
    text: "اختبر نفسك في اختبارات تحاكي اختبار القدرات المحوسب الحقيقي، وكأنك في قاعة الاختبار.",
  },
];

export const WHAT_IS_TITLE = "ما هو اختبار القدرات والتحصيل؟";
export const WHAT_IS_PICTURE = `${ASSETS}whatis.jpeg`;
/**
 * The order carries meaning: the first paragraph covers both tests, the next two the aptitude test
 * and the last two the achievement test. The third and fifth open with "and it aims", so each must
 * stay directly behind the paragraph it continues.
 */
export const WHAT_IS_PARAGRAPHS = [
  "اختبار القدرات والتحصيل اختبار يقيس معارف الطلاب ومهاراتهم في مجالات أكاديمية مختلفة، وتعتمد عليه مؤسسات التعليم العالي في اختيار من تقبلهم من الطلاب في الجامعات والكليات.",
  "يقيس اختبار القدرات قدرة الطالب على الاستدلال والتفكير المنطقي، ومهاراته اللغوية والرياضية، وقدرته على حل المشكلات والتعامل مع المعلومات المعطاة.",
  "ويهدف إلى تقييم قدرة الطالب العامة على التعلم والتفكير بطريقة منهجية ومنطقية.",
  "أما الاختبار التحصيلي فيقيس مدى تحصيل الطالب للمعارف والمهارات في مواد دراسية محددة، مثل العلوم والرياضيات واللغة العربية واللغة الإنجليزية.",
  "ويهدف إلى تقييم استيعاب الطالب للمنهج الدراسي وفهمه لمفاهيمه.",
] as const;

export const EXAMS_TITLE = "النماذج";
export const WHY_TITLE = "لماذا نوفاريكي؟";
export const VIDEO_TITLE = "دليل الطالب";
/**
 * The same words appear again in FOOTER_CONTACT_TITLE; they are separate constants, so editing one
 * leaves the other as it was.
 */
export const CONTACT_TITLE = "تواصل معنا";
export const PARTNERS_TITLE = "شركاؤنا في النّجاح";

/** The reasons to choose the platform, each with its icon, in their order. */
export const WHY_TEXTS: readonly string[] = [
  "وصول غير محدود إلى جميع المحتوى التعليمي عبر مختلف المواد والمستويات.",
  "ملخصات مبسطة وشاملة للمواد الدراسية.",
  "اختبارات تفاعلية لقياس تقدم الطلاب ومشروعات تطبيقية لتعزيز فهم الطلاب العملي.",
  "دعم عبر البريد الإلكتروني للأسئلة والاستفسارات.",
  "دروس فيديو توضيحية متقدمة للمواد الأكاديمية الرئيسية.",
  "وصول إلى محاضرات مباشرة عبر الإنترنت مع مدرسين متخصصين.",
  "تحديثات دورية لضمان توفر المحتوى الجديد والمحدث.",
];
/**
 * Derived by position, so both lists have the same length: index 0 gives why/why1.svg and the
 * seventh text gives why/why7.svg. An eighth text would ask for why8.svg, which must then exist.
 * Reordering the texts leaves the icons where they are, so a text can end up beside another
 * picture.
 */
export const WHY_ICONS: readonly string[] = WHY_TEXTS.map(
  (_, index) => `${ASSETS}why/why${index + 1}.svg`,
);

/** Four organisations of the partners' row: names of the drawings' own invention. */
export const PARTNERS: readonly { logo: string; name: string }[] = [
  { logo: `${ASSETS}partners/partner1.png`, name: "أكاديمية سها للتعليم الإلكتروني" },
  { logo: `${ASSETS}partners/partner2.png`, name: "مشكاة المعرفة، مؤسسة تعليمية" },
  { logo: `${ASSETS}partners/partner3.png`, name: "مركز ربى للتدريب والتطوير" },
  { logo: `${ASSETS}partners/partner4.png`, name: "دار اليراع للنشر الرقمي" },
];

/**
 * The sentence opens with a pronoun and does not name the platform, so it needs the name near it
 * to be understood.
 */
export const FOOTER_TEXT =
  "هي المنصة الأولى بالمملكة العربية السعودية المتخصصة باختبار القدرات ,والتحصيل ";
export const FOOTER_SOCIAL_TITLE = "تابعنا عبر المنصات";
export const FOOTER_CONTACT_TITLE = "تواصل معنا";
export const FOOTER_STORE_TITLE = "حمل التطبيق الان";
export const FAQ_LINK = "الأسئلة الشائعة";
