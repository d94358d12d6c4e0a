/*
 * Defines exam 4, whose questions all come with a revealable answer and an explanation. Each
 * question starts as a draft from single() or multiple(), passes through solved(), and gets its
 * ids from buildExam() when the module loads. Those ids follow position: the sections are 41 and
 * 42, and their questions 4101 to 4110 and 4201 to 4210, so inserting or moving a question
 * renumbers the ones after it. Correct answers are 0-based positions in the option list, so
 * reordering options means changing them too; a position without an option throws on import.
 */
import { buildExam, multiple, single, type QuestionDraft } from "./builders.ts";
import { STORAGE } from "./types.ts";

/**
 * Shared by both comparison questions, whose correct answers are positions in this list, so its
 * order must not change. In the first, 5/8 = 0.625 is more than 0.6, which gives position 0. In
 * the second, 4 × 4 and 2 × 8 are both 16, which gives position 2.
 */
const COMPARE = [
  "القيمة الأولى أكبر",
  "القيمة الثانية أكبر",
  "القيمتان متساويتان",
  "المعطيات غير كافية",
];
/**
 * Goes with the first geometry question. Its slides work through the same angles, 50° and 70°
 * leaving 60°, so the question, its two pictures and this video have to be changed together.
 */
const TRIANGLE_VIDEO = `${STORAGE}videos/triangle_angles.webm`;
// Drives the online-player path; the demo does not vouch for the video behind the id.
const ONLINE_VIDEO = "https://www.youtube.com/watch?v=nuvarekyD02";

/**
 * Turns a draft into a solved question without changing the draft passed in. The video is a
 * separate argument because just a few questions have one; the others still offer an explanation,
 * with an answer picture or with no media at all.
 */
function solved(draft: QuestionDraft, video?: string): QuestionDraft {
  // The spread comes first, so these values win over the draft's own. That includes video: when
  // the argument is left out, undefined replaces any video set in the draft, so a video has to be
  // passed here and not through the options of single() or multiple().
  return { ...draft, showAnswer: true, showExplanation: true, video };
}

/**
 * The rows are deliberately checked against the answer by sorting: 60, 70, 75, 85, 90 has 75 in
 * the middle, which is position 1 in the options. The middle row as written holds 60, so reading
 * the table unsorted does not give the median. The option 76 is the mean, 380 / 5. Changing a
 * grade can therefore change both the right answer and the sense of a wrong one. The question
 * using this table sets two minutes in place of the default of one.
 */
const GRADES_TABLE =
  "<p>يبين الجدول درجات خمسة طلاب في اختبار:</p>" +
  '<table border="1" cellpadding="6">' +
  "<thead><tr><th>الطالب</th><th>الدرجة</th></tr></thead>" +
  "<tbody><tr><td>خالد</td><td>70</td></tr><tr><td>سعد</td><td>85</td></tr><tr><td>فهد</td><td>60</td></tr>" +
  "<tr><td>ماجد</td><td>90</td></tr><tr><td>نواف</td><td>75</td></tr></tbody>" +
  "</table><p>ما وسيط الدرجات؟</p>";

/** Solved quantitative questions with pictures, videos and formulas. */
export const exam4 = buildExam({
  id: 4,
  type: 2,
  title: "حلول مشروحة: القسم الكمي",
  description: "أسئلة كمية محلولة في الحساب والجبر والهندسة والإحصاء مع شرح مصور.",
  icon: `${STORAGE}icons/solved_exam.png`,
  time: "00:45:00",
  categoryId: 2,
  subcategoryId: 22,
  passMark: 50,
  allowedTrials: 5,
  sections: [
    {
      title: "الحساب والجبر",
      questions: [
        solved(
          single(
            "<p>ما قيمة <tex>\\frac{2}{3} \\div \\frac{4}{9}</tex> ؟</p>",
            [
              "<p><tex>\\frac{8}{27}</tex></p>",
              "<p><tex>\\frac{2}{3}</tex></p>",
              "<p><tex>\\frac{3}{2}</tex></p>",
              "<p>6</p>",
            ],
            2,
            { hint: "القسمة على كسر تعني الضرب في مقلوبه" },
          ),
          ONLINE_VIDEO,
        ),
        solved(
          single(
            "<p>إذا كان <math><msup><mi>x</mi><mn>2</mn></msup><mo>=</mo><mn>81</mn></math> وكان <math><mi>x</mi><mo>&lt;</mo><mn>0</mn></math> فما قيمة <math><mi>x</mi></math> ؟</p>",
            ["9", "<p><tex>-9</tex></p>", "<p><tex>-81</tex></p>", "3"],
            1,
            { hint: "للمعادلة حلان، والمطلوب السالب منهما" },
          ),
        ),
        solved(
          single("<p>ما ناتج <tex>(0.2)^2 \\times 100</tex> ؟</p>", ["0.4", "2", "4", "40"], 2),
        ),
        solved(
          single(
            "ارتفع راتب موظف من 5000 ريال إلى 6000 ريال، فما نسبة الزيادة؟",
            ["10%", "16.7%", "20%", "25%"],
            2,
            { hint: "نسبة الزيادة = الزيادة ÷ القيمة الأصلية" },
          ),
        ),
        solved(
          single(
            "<p>إذا كان <tex>2(x + 3) = 3x - 4</tex> فما قيمة <tex>x</tex> ؟</p>",
            ["<p><tex>-10</tex></p>", "2", "7", "10"],
            3,
          ),
          ONLINE_VIDEO,
        ),
        solved(
          single("<p>ما قيمة <tex>2^{10} \\div 2^{7}</tex> ؟</p>", ["3", "4", "8", "16"], 2, {
            hint: 3,
          }),
        ),
        solved(
          single(
            "يزيد ثمن قلم على ثمن دفتر بمقدار 4 ريالات، ومجموع ثمنيهما 20 ريالًا، فما ثمن القلم؟",
            ["8 ريالات", "10 ريالات", "12 ريالًا", "16 ريالًا"],
            2,
          ),
        ),
        solved(
          multiple(
            "<p>أيٌّ من الأعداد الآتية يقبل القسمة على 6؟ (اختر كل الإجابات الصحيحة)</p>",
            ["114", "126", "134", "150"],
            [0, 1, 3],
            { hint: "يقبل العدد القسمة على 6 إذا قبلها على 2 وعلى 3 معًا" },
          ),
        ),
        solved(
          single(
            "<p>قارن بين القيمتين:</p><p>القيمة الأولى: <tex>\\frac{5}{8}</tex></p><p>القيمة الثانية: <tex>0.6</tex></p>",
            COMPARE,
            0,
          ),
        ),
        solved(
          single(
            "ما الحد التالي في المتتابعة: 3 ، 6 ، 12 ، 24 ، ... ؟",
            ["30", "36", "42", "48"],
            3,
          ),
        ),
      ],
    },
    {
      title: "الهندسة والإحصاء",
      questions: [
        solved(
          single(
            "في المثلث المجاور أ ب ج، قياس الزاوية أ = 50° وقياس الزاوية ب = 70°، فما قياس الزاوية ج؟",
            ["50°", "60°", "70°", "80°"],
            1,
            {
              hint: "مجموع قياسات زوايا المثلث 180°",
              image: `${STORAGE}images/triangle.png`,
              answerImage: `${STORAGE}images/triangle_solution.png`,
            },
          ),
          TRIANGLE_VIDEO,
        ),
        solved(
          single(
            "مستطيل محيطه 30 سم وطوله 9 سم، فما مساحته؟",
            ["36 سم²", "45 سم²", "54 سم²", "270 سم²"],
            2,
            {
              hint: "نصف المحيط = الطول + العرض",
            },
          ),
        ),
        solved(
          single(
            "<p>دائرة مساحتها <tex>49\\pi</tex> سم²، فما طول قطرها؟</p>",
            ["7 سم", "14 سم", "28 سم", "49 سم"],
            1,
          ),
        ),
        solved(
          single(
            "مثلث قائم الزاوية طولا ضلعي القائمة فيه 6 سم و 8 سم، فما طول وتره؟",
            ["9 سم", "10 سم", "12 سم", "14 سم"],
            1,
            { answerImage: `${STORAGE}images/right_triangle_solution.png` },
          ),
        ),
        solved(
          single(
            "زاويتان متكاملتان (مجموع قياسيهما 180°)، إذا كان قياس إحداهما ضعف قياس الأخرى، فما قياس الكبرى؟",
            ["60°", "90°", "120°", "135°"],
            2,
          ),
        ),
        solved(
          single(GRADES_TABLE, ["70", "75", "76", "85"], 1, {
            hint: "رتب الدرجات تصاعديًا",
            minutes: 2,
          }),
        ),
        solved(
          single(
            "متوسط درجات 4 طلاب 80 درجة، فإذا انضم إليهم طالب خامس درجته 90، فما المتوسط الجديد؟",
            ["81", "82", "84", "85"],
            1,
          ),
        ),
        solved(single("ما المنوال للقيم: 3 ، 7 ، 5 ، 7 ، 2 ، 5 ، 7 ؟", ["3", "5", "7", "2"], 2)),
        solved(
          single(
            "صندوق فيه 3 كرات حمراء و 5 كرات زرقاء، سُحبت منه كرة عشوائيًا، فما احتمال أن تكون حمراء؟",
            [
              "<p><tex>\\frac{3}{5}</tex></p>",
              "<p><tex>\\frac{3}{8}</tex></p>",
              "<p><tex>\\frac{5}{8}</tex></p>",
              "<p><tex>\\frac{1}{3}</tex></p>",
            ],
            1,
            { hint: "الاحتمال = عدد الحالات المطلوبة ÷ عدد الحالات الكلية" },
          ),
        ),
        solved(
          single(
            "<p>قارن بين القيمتين:</p><p>القيمة الأولى: مساحة مربع طول ضلعه 4 سم</p><p>القيمة الثانية: مساحة مستطيل بعداه 2 سم و 8 سم</p>",
            COMPARE,
            2,
          ),
        ),
      ],
    },
  ],
});
