// Vietnamese payroll rules, one set per month in which a figure changed. A set holds until the
// next one. Amounts are whole đồng and rates percents, as decimal texts: none of them is a float.

/** One bracket of the monthly tax schedule: its rate up to `upTo` of taxable income (null: no top). */
type Bracket = readonly [upTo: string | null, percent: string];

/** The acts a set's figures come from, as the tab names them. */
type RuleActs = {
  readonly tax: string;
  readonly deduction: string;
  readonly insurance: string;
  readonly minimumWage: string;
  readonly baseSalary: string;
};

/**
 * A figure no legal text at hand confirmed: the tab offers it under "Giả định" as a default the
 * user can change, dated by its set.
 */
export type DefaultFigure = 'brackets' | 'bhtnRate' | 'bhytCap';

export type PayRules = {
  /** The month the set takes effect, "YYYY-MM". */
  readonly from: string;
  readonly acts: RuleActs;
  /** The set's figures that are defaults rather than confirmed. */
  readonly defaults: readonly DefaultFigure[];
  /** Lương cơ sở: the BHXH and BHYT caps are a multiple of it. */
  readonly baseSalary: string;
  /** Lương tối thiểu vùng I to IV: the BHTN cap is a multiple of it. */
  readonly minimumWage: readonly [string, string, string, string];
  /** The employee's shares, in percent. */
  readonly rates: { readonly bhxh: string; readonly bhyt: string; readonly bhtn: string };
  /** Each cap on the insured salary, as a multiple of its base (see above). */
  readonly capTimes: { readonly bhxh: string; readonly bhyt: string; readonly bhtn: string };
  readonly selfDeduction: string;
  readonly dependentDeduction: string;
  readonly brackets: readonly Bracket[];
};

const FROM_JULY_2024 = {
  from: '2024-07',
  acts: {
    tax: 'Luật Thuế TNCN 04/2007/QH12, Điều 22',
    deduction: 'Nghị quyết 954/2020/UBTVQH14',
    insurance: 'Luật BHXH 58/2014/QH13, Nghị định 146/2018/NĐ-CP, Luật Việc làm 38/2013/QH13',
    minimumWage: 'Nghị định 74/2024/NĐ-CP',
    baseSalary: 'Nghị định 73/2024/NĐ-CP',
  },
  // The BHYT cap was read in no decree's own text.
  defaults: ['bhytCap'],
  // Nghị định 73/2024/NĐ-CP, from 1 July 2024.
  baseSalary: '2340000',
  // Nghị định 74/2024/NĐ-CP, from 1 July 2024.
  minimumWage: ['4960000', '4410000', '3860000', '3450000'],
  // BHXH: Luật BHXH 58/2014/QH13 Điều 85; BHYT: a third of 4,5 %, Nghị định 146/2018/NĐ-CP
  // Điều 7; BHTN: Luật Việc làm 38/2013/QH13 Điều 57.
  rates: { bhxh: '8', bhyt: '1.5', bhtn: '1' },
  // BHXH and BHYT: 20 × lương cơ sở (Luật BHXH 58/2014/QH13 Điều 89, Nghị định 146/2018/NĐ-CP);
  // BHTN: 20 × lương tối thiểu vùng (Luật Việc làm 38/2013/QH13 Điều 58).
  capTimes: { bhxh: '20', bhyt: '20', bhtn: '20' },
  // Nghị quyết 954/2020/UBTVQH14, from 1 July 2020.
  selfDeduction: '11000000',
  dependentDeduction: '4400000',
  // Luật Thuế TNCN 04/2007/QH12 Điều 22 (kept by 26/2012/QH13): seven brackets a month.
  brackets: [
    ['5000000', '5'],
    ['10000000', '10'],
    ['18000000', '15'],
    ['32000000', '20'],
    ['52000000', '25'],
    ['80000000', '30'],
    [null, '35'],
  ],
} as const satisfies PayRules;

// Luật BHXH 41/2024/QH15 from 1 July 2025: the BHXH cap is 20 × the reference level (Điều 31),
// which equals lương cơ sở while that exists (Điều 141). The figures stay; the act changes.
const FROM_JULY_2025 = {
  ...FROM_JULY_2024,
  from: '2025-07',
  acts: {
    ...FROM_JULY_2024.acts,
    insurance: 'Luật BHXH 41/2024/QH15, Nghị định 146/2018/NĐ-CP, Luật Việc làm 38/2013/QH13',
  },
} as const satisfies PayRules;

const FROM_JANUARY_2026 = {
  ...FROM_JULY_2025,
  from: '2026-01',
  acts: {
    tax: 'Luật Thuế TNCN 2025, Điều 29',
    deduction: 'Nghị quyết 110/2025/UBTVQH15',
    insurance: 'Luật BHXH 41/2024/QH15, Nghị định 146/2018/NĐ-CP, Luật Việc làm 74/2025/QH15',
    minimumWage: 'Nghị định 293/2025/NĐ-CP',
    baseSalary: 'Nghị định 73/2024/NĐ-CP',
  },
  // Read in no legal text: the bounds of the five brackets (their rates and the 2026 start were),
  // the BHTN rate (the law says at most 1 %; Nghị định 374/2025/NĐ-CP is reported to keep 1 %, its
  // text was not found) and the BHYT cap.
  defaults: ['brackets', 'bhtnRate', 'bhytCap'],
  // Nghị định 293/2025/NĐ-CP, from 1 January 2026.
  minimumWage: ['5310000', '4730000', '4140000', '3700000'],
  // Luật Việc làm 74/2025/QH15 from 1 January 2026: BHTN at most 1 % (Điều 33; the 1 % here is
  // a default), capped at 20 × lương tối thiểu vùng (Điều 34).
  rates: { bhxh: '8', bhyt: '1.5', bhtn: '1' },
  // Nghị quyết 110/2025/UBTVQH15 (17 October 2025), from the 2026 tax year.
  selfDeduction: '15500000',
  dependentDeduction: '6200000',
  // Luật Thuế TNCN 2025: five brackets, applied to salaries from the 2026 tax year (Điều 29). The
  // bounds are defaults.
  brackets: [
    ['10000000', '5'],
    ['30000000', '10'],
    ['60000000', '20'],
    ['100000000', '30'],
    [null, '35'],
  ],
} as const satisfies PayRules;

/** Oldest first. A month before the first set has no rules here. */
export const PAY_RULES: readonly PayRules[] = [FROM_JULY_2024, FROM_JULY_2025, FROM_JANUARY_2026];

/**
 * A base salary announced but not decreed when these rules were written: the tab names it, and
 * applies it only when the user types it in.
 */
export const REPORTED_BASE_SALARY = { from: '2026-07', amount: '2530000' } as const;

const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;

/** Whether `month` is a month written "YYYY-MM". */
function isMonth(month: string): boolean {
  return MONTH.test(month);
}

/** The set in force in `month` ("YYYY-MM"), or undefined before the first one or for no month. */
export function rulesFor(month: string): PayRules | undefined {
  if (!isMonth(month)) return undefined;
  // "YYYY-MM" texts order as their months do.
  let found: PayRules | undefined;
  for (const set of PAY_RULES) if (set.from <= month) found = set;
  return found;
}

/** "2026-01" as the tab shows it: "01/2026". */
export function monthLabel(month: string): string {
  return `${month.slice(5, 7)}/${month.slice(0, 4)}`;
}

/** The month `count` months after `month` (before it when negative). */
export function addMonths(month: string, count: number): string {
  const index = Number(month.slice(0, 4)) * 12 + Number(month.slice(5, 7)) - 1 + count;
  const year = Math.floor(index / 12);
  return `${String(year).padStart(4, '0')}-${String((index % 12) + 1).padStart(2, '0')}`;
}

/** The local month of a date. */
export function monthOf(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}
