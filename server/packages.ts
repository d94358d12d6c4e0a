// The subscription packages of the demo back-end, in the record format the app reads.

export interface DemoPackage {
  id: number;
  name: string;
  price: number;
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
];

export function findPackage(id: number): DemoPackage | undefined {
  return DEMO_PACKAGES.find((item) => item.id === id);
}
