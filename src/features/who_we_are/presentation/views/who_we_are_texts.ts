// The who-we-are page's fixed texts. They speak of the team as a whole and name no one.

const WELCOME = "assets/images/newLanding/welcome/";

export const WHO_WE_ARE_TITLE = "من نحن";
export const PLATFORM_NAME = "منصة نوفاريكي";
export const PLATFORM_ICON = "assets/images/newLanding/header/header1.svg";
export const WHO_IS_PICTURE = "assets/images/newLanding/header/header2.png";
/**
 * The figures ٣٠٠ and ٢٠٢٣ are Arabic-Indic digits typed into the sentence. Nothing calculates or
 * formats them, so changing either one means editing this string.
 */
export const WHO_IS_TEXT =
  "منصة نوفاريكي هي المنصة الأولى في المملكة العربية السعودية المتخصصة في إعداد نماذج الاختبارات والاختبارات التدريبية، وقد أسهمت في تطوير مهارات أكثر من ٣٠٠ طالب وطالبة خلال عام ٢٠٢٣. ومهمتنا الأساسية أن نعزز قدرات الطلاب ومهاراتهم، وأن نكون شريكهم الأول في النجاح.";

export const VISION_TITLE = "رؤيتنا";
export const VISION_PICTURE = "assets/images/newLanding/vision/visionicon.png";
export const VISION_TEXT =
  "أن نكون الخيار الأول للطالب في كل ما يتعلق بالاختبارات، والشريك التعليمي الرائد في المملكة العربية السعودية، نساعده على بلوغ أهدافه اليوم وفي كل يوم.";

export const MESSAGE_TITLE = "رسالتنا … ماذا نقدم؟";
export const MESSAGE_TEXT =
  "نقدّم أحدث نماذج الاختبارات والاختبارات التدريبية وأفضلها، ونساعد الطلاب على تطوير مهاراتهم، ونرافقهم من البداية حتى يبلغوا النجاح والتميّز.";

export const WORK_TEAM_TITLE = "فريق العمل.. فريقنا المتميز!";
export const WORK_TEAM_LINE = "وراء كل قصة نجاح فريقنا المتميز ! يتكبد عناء صناعة النجاح. ";
/**
 * This picture lies in the same vision folder as VISION_PICTURE, so moving or clearing that folder
 * affects the team texts' picture as well as the vision one.
 */
export const WORK_TEAM_PHOTO = "assets/images/newLanding/vision/teamwork.png";
export const WORK_TEAM_TEXT =
  "يضم فريق عملنا كفاءات مؤهلة ومحترفة في مجال التعليم، تركّز على تحقيق الأهداف وتلتزم بالقيم والمبادئ. وتتمتع الإدارة بخبرة طويلة ومعرفة واسعة، ويساندها فريق من المستشارين المتخصصين في التعليم وفي إعداد نماذج الاختبارات. ويسعى فريقنا إلى تحقيق نجاحات كبيرة مع طلابه.";

export const PRINCIPLES_TITLE = "قيمنا ومبادئنا.. ايش يمثلنا؟";

/**
 * All three fields are required strings, so a card that lacks its icon or text does not compile.
 */
export interface ValueCard {
  /**
   * Differs on all six cards below, while icon repeats, so of these two only the heading can tell
   * cards apart.
   */
  heading: string;
  /**
   * Holds a path to an image, not the image's markup. WELCOME already ends in a slash, so the
   * first card's value becomes "assets/images/newLanding/welcome/welcome1.svg".
   */
  icon: string;
  text: string;
}

/**
 * The readonly type stops callers from adding, removing or reordering cards at compile time, but
 * it does not freeze the card objects themselves. The last three entries share welcome4.svg, so
 * replacing that image changes all three.
 */
export const VALUE_CARDS: readonly ValueCard[] = [
  {
    heading: "المسؤولية",
    icon: `${WELCOME}welcome1.svg`,
    text: "نتحمل مسؤوليتنا في تحديد الأولويات وتقديم خدماتنا.",
  },
  {
    heading: "الأمانة",
    icon: `${WELCOME}welcome2.svg`,
    text: "نلتزم بالمسؤولية في تحديد الأولويات وفي تقديم الخدمات.",
  },
  {
    heading: "الالتزام",
    icon: `${WELCOME}welcome3.svg`,
    text: "نحترم مواعيد العمل، ويظهر التزامنا بها في خدماتنا.",
  },
  {
    heading: "المهنية",
    icon: `${WELCOME}welcome4.svg`,
    text: "فريق محترف وكفء يمثّل قيمنا ومبادئنا.",
  },
  {
    heading: "الابداع",
    icon: `${WELCOME}welcome4.svg`,
    text: "الإبداع جوهر العمل التعليمي الذي نقدّمه.",
  },
  {
    heading: "العطاء",
    icon: `${WELCOME}welcome4.svg`,
    text: "نعطي أكثر مما يُنتظر منا، بنماذج واختبارات بأحدث الطرق والوسائل.",
  },
];
