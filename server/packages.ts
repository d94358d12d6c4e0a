// The subscription packages of the demo back-end, in the record format the app reads.

export interface DemoPackage {
  id: number;
  name: string;
  /** A number, or its text: the back-end sends both kinds. */
  price: number | string;
  status_id: number;
  status_label: string;
  icon: string;
  /** Days. */
  period: number;
  number_of_questions: number;
  no_of_exams: number;
  no_of_trial: number;
}

export const DEMO_PACKAGES: readonly DemoPackage[] = [
  {
    id: 1,
    name: "الباقة الشهرية",
    price: 49.5,
    status_id: 1,
    status_label: "فعال",
    icon: "",
    period: 30,
    number_of_questions: 1500,
    no_of_exams: 10,
    no_of_trial: 2,
  },
  {
    id: 2,
    name: "الباقة السنوية",
    price: 120,
    status_id: 1,
    status_label: "فعال",
    icon: "",
    period: 365,
    number_of_questions: 5000,
    no_of_exams: 40,
    no_of_trial: 3,
  },
  {
    id: 3,
    name: "باقة الفصل الدراسي",
    price: "250",
    status_id: 1,
    status_label: "فعال",
    icon: "",
    period: 60,
    number_of_questions: 3000,
    no_of_exams: 25,
    no_of_trial: 3,
  },
];

/** A package's price as a number, whichever kind the record holds it in. */
export function priceOf(item: DemoPackage): number {
  return Number(item.price);
}

export function findPackage(id: number): DemoPackage | undefined {
  return DEMO_PACKAGES.find((item) => item.id === id);
}
