/*
 * Draws the old-versus-new regime comparison and computes no tax itself. The entries live in one
 * input record held by the main component. Each render passes that record to `computeIncomeTax`,
 * and its result feeds the verdict banner, the two regime boxes and the summary handed to the
 * advisory box. An edit to any field therefore updates the record, and the figures, the
 * recommendation and the summary change together. The reference notes and disclaimer under the
 * columns are fixed text that does not depend on the entries.
 */
import { incomeTaxSite } from '../settings';
import { formatGrouped, formatRupees } from '../../ui/rupees';
import { TickBox } from '../../ui/TickBox';
import { i18n, useTexts } from '../../ui/i18n/i18n';
import { RichText } from '../../ui/i18n/RichText';
import {
  CalculatorCard,
  CalculatorInputs,
  NumberField,
  numberRow,
  ResultsPanel,
  useCalculatorInputs,
} from '../shared';
import type { InputTable } from '../shared';
import { computeIncomeTax } from './income-tax';
import type { IncomeTaxInputs, RegimeTax, Verdict } from './income-tax';

/**
 * Starting record for each mount. Salaried at 12,00,000, the new regime deducts 75,000 and its
 * 52,500 slab tax is rebated in full, while the old regime deducts 2,25,000 and leaves 1,11,800 to
 * pay. The calculator thus opens with the new regime recommended.
 */
const DEFAULTS: IncomeTaxInputs = {
  gross: 1200000,
  salaried: true,
  section80C: 150000,
  section80D: 25000,
  homeLoanInterest: 0,
  hra: 0,
  nps: 0,
};

/**
 * A function rather than a constant, so that the labels are looked up on each render; a table
 * built at module load would keep the language of that moment. `InputTable` admits only numeric
 * fields, which is why `salaried` has a tick box of its own. The "Capped at" notes are text only:
 * the record keeps the full entry and `computeIncomeTax` applies the cap, so 3,00,000 typed under
 * 80C stays in the field but counts as 1,50,000. Negative entries reach the record as 0.
 */
const deductionInputs = (): InputTable<IncomeTaxInputs> => [
  numberRow(
    'section80C',
    i18n._({ id: 'calc.input.section80cMax15l', message: 'Section 80C (Max ₹1.5L)' }),
    {
      nonNegative: true,
      note: i18n._({ id: 'calc.note.cappedAt15l', message: 'Capped at 1.5L' }),
      placeholder: i18n._({
        id: 'calc.placeholder.ppfEpfElssInsurance',
        message: 'PPF, EPF, ELSS, Insurance...',
      }),
    },
  ),
  numberRow(
    'section80D',
    i18n._({
      id: 'calc.input.section80dHealthInsurance',
      message: 'Section 80D Health Insurance (₹)',
    }),
    {
      nonNegative: true,
      placeholder: i18n._({
        id: 'calc.placeholder.selfParentsPremium',
        message: 'Self & Parents premium...',
      }),
    },
  ),
  numberRow(
    'homeLoanInterest',
    i18n._({
      id: 'calc.input.sec24BHomeLoanInterest',
      message: 'Sec 24(b) Home Loan Interest (Max ₹2L)',
    }),
    {
      nonNegative: true,
      note: i18n._({ id: 'calc.note.cappedAt2l', message: 'Capped at 2L' }),
      placeholder: i18n._({
        id: 'calc.placeholder.selfOccupiedHomeLoanInterest',
        message: 'Self-occupied home loan interest...',
      }),
    },
  ),
  numberRow(
    'hra',
    i18n._({ id: 'calc.input.hraExemptionClaimed', message: 'HRA Exemption Claimed (₹)' }),
    {
      nonNegative: true,
      placeholder: i18n._({
        id: 'calc.placeholder.rentReceiptsProofAmount',
        message: 'Rent receipts proof amount...',
      }),
    },
  ),
  numberRow(
    'nps',
    i18n._({ id: 'calc.input.npsSec80ccd1bMax50k', message: 'NPS Sec 80CCD(1B) (Max ₹50k)' }),
    {
      nonNegative: true,
      note: i18n._({ id: 'calc.note.cappedAt50k', message: 'Capped at 50k' }),
      placeholder: i18n._({
        id: 'calc.placeholder.additionalVoluntaryNps',
        message: 'Additional voluntary NPS...',
      }),
    },
  ),
];

/**
 * Adds the rupee sign that `formatGrouped` leaves out, so 1200000 reads ₹12,00,000. The tax
 * figures go through `formatRupees`, which brings its own sign and must not be wrapped in this.
 */
const grouped = (value: number) => `₹${formatGrouped(value)}`;
/**
 * Used in the `parts` lists of `RichText`, where position matters: the entry at index 0 renders
 * the text inside <0>…</0>, index 1 that inside <1>…</1>.
 */
const strong = (text: string) => <strong>{text}</strong>;

/**
 * Must be rendered inside a `dl`, since it produces a `dt` and `dd` pair; HTML allows a `div`
 * around such a pair.
 */
function Row({
  label,
  value,
  valueClass,
  total = false,
}: {
  label: string;
  /**
   * Text that is already formatted. The caller also adds the minus sign for amounts that reduce
   * the tax.
   */
  value: string;
  /**
   * Left undefined, the `dd` gets no class attribute at all.
   */
  valueClass?: string;
  total?: boolean;
}) {
  return (
    <div className={total ? 'tax-row tax-row--total' : 'tax-row'}>
      <dt>{label}</dt>
      <dd className={valueClass}>{value}</dd>
    </div>
  );
}

/**
 * The rows read as a sum: gross less deductions gives the taxable income; slab tax less rebate,
 * plus surcharge, less marginal relief, plus cess gives the tax payable. For a salaried gross of
 * 12,85,000 in the new regime that is 61,500 − 51,500 relief + 400 cess = 10,400. Surcharge and
 * relief rows appear only when above 0, whereas the rebate row stays and reads "-₹0" when there is
 * none. Keep the order when adding a row, or the column no longer adds up from top to bottom.
 */
function RegimeBox({
  title,
  gross,
  tax,
  recommended,
}: {
  title: string;
  /**
   * Income as entered, before deductions; both boxes receive the same figure.
   */
  gross: number;
  tax: RegimeTax;
  /**
   * True for at most one of the two boxes, and for neither when the verdict is Equal. It controls
   * the tag, the box style and the colour of the payable figure.
   */
  recommended: boolean;
}) {
  useTexts();
  return (
    <section
      aria-label={title}
      className={`tax-regime${recommended ? ' tax-regime--recommended' : ''}`}
    >
      {recommended && (
        <span className="tax-regime__tag">
          {i18n._({ id: 'calc.tax.recommended', message: 'RECOMMENDED' })}
        </span>
      )}
      <h4>{title}</h4>
      <dl>
        <Row
          label={i18n._({ id: 'calc.result.grossIncome', message: 'Gross Income:' })}
          value={grouped(gross)}
        />
        <Row
          label={i18n._({ id: 'calc.result.deductions', message: 'Deductions:' })}
          value={grouped(tax.deductions)}
        />
        <Row
          label={i18n._({ id: 'calc.result.taxableIncome', message: 'Taxable Income:' })}
          value={grouped(tax.taxable)}
        />
        <Row
          label={i18n._({ id: 'calc.result.taxBeforeRebate', message: 'Tax before Rebate:' })}
          value={formatRupees(tax.taxBeforeRebate)}
        />
        <Row
          label={i18n._({ id: 'calc.result.87aRebate', message: '87A Rebate:' })}
          value={`-${formatRupees(tax.rebate)}`}
          valueClass={tax.rebate > 0 ? 'calc-tone--success' : undefined}
        />
        {tax.surcharge > 0 && (
          <Row
            label={i18n._({
              id: 'calc.tax.surcharge',
              message: 'Surcharge ({percent}%):',
              values: { percent: tax.surchargePercent },
            })}
            value={formatRupees(tax.surcharge)}
          />
        )}
        {tax.marginalRelief > 0 && (
          <Row
            label={i18n._({ id: 'calc.result.marginalRelief', message: 'Marginal Relief:' })}
            value={`-${formatRupees(tax.marginalRelief)}`}
            valueClass="calc-tone--success"
          />
        )}
        <Row
          label={i18n._({ id: 'calc.result.cess4', message: 'Cess (4%):' })}
          value={formatRupees(tax.cess)}
        />
        <Row
          total
          label={i18n._({ id: 'calc.result.taxPayable', message: 'Tax Payable:' })}
          value={formatRupees(tax.payable)}
          valueClass={recommended ? 'calc-tone--success' : undefined}
        />
      </dl>
    </section>
  );
}

/**
 * `difference` is the gap between the two payable amounts, shown without a sign because the
 * wording names the cheaper side: 97,500 in the new regime against 49,400 in the old gives "Old"
 * and 48,100.
 */
function VerdictBanner({ verdict, difference }: { verdict: Verdict; difference: number }) {
  // Has to stay above the early return for Equal, because React requires the same hooks in the
  // same order on every render.
  useTexts();
  if (verdict === 'Equal') {
    return (
      <div className="tax-banner">
        {i18n._({
          id: 'calc.tax.sameTax',
          message: 'Both regimes result in the same tax liability.',
        })}
      </div>
    );
  }
  // Only New and Old get this far, and whatever is not New is worded as Old, so a further
  // `Verdict` value would need its own branch. The amount is formatted before it enters the
  // message, as the message text has no rupee sign. The emoji is hidden from screen readers.
  return (
    <div className="tax-banner tax-banner--cheaper">
      <span aria-hidden="true">🎉 </span>
      <RichText
        text={
          verdict === 'New'
            ? i18n._({
                id: 'calc.tax.newCheaper',
                message: '<0>New Regime is cheaper</0> by <1>{difference}</1>!',
                values: { difference: formatRupees(difference) },
              })
            : i18n._({
                id: 'calc.tax.oldCheaper',
                message: '<0>Old Regime is cheaper</0> by <1>{difference}</1>!',
                values: { difference: formatRupees(difference) },
              })
        }
        parts={[strong, strong]}
      />
    </div>
  );
}

/**
 * The amounts here are written into the messages, not computed, so a change to the slabs, rebate
 * or standard deduction in `computeIncomeTax` needs a matching edit here and in the translations.
 * The new regime example works out as 12,75,000 − 75,000 = 12,00,000 taxable, then 0 + 20,000 +
 * 40,000 = 60,000 of slab tax, all of it rebated.
 */
function ReferenceNotes() {
  useTexts();
  // In the disclaimer, the site label fills {site} within <1>…</1>, and the second part turns that
  // text into the link. It opens in a new tab, so the entries, which exist only in component
  // state, remain on the page.
  return (
    <>
      <h3>
        {i18n._({
          id: 'calc.tax.zeroTaxExamples',
          message: '💡 Zero Tax Examples (For Reference)',
        })}
      </h3>
      <div className="tax-notes">
        <div className="tax-note">
          <h4>
            {i18n._({ id: 'calc.tax.newZeroTitle', message: 'New Regime Zero Tax Scenario' })}
          </h4>
          <RichText
            text={i18n._({
              id: 'calc.tax.newZeroText',
              message:
                'Salaried individuals earning up to <0>₹12,75,000/year</0> pay <1>ZERO tax</1>: the ₹75,000 standard deduction brings the taxable income down to exactly ₹12,00,000, and the ₹60,000 slab tax is fully wiped out by the Section 87A rebate.',
            })}
            parts={[strong, strong]}
          />
          <code>
            {i18n._({
              id: 'calc.tax.newZeroSlabs',
              message:
                'Slab math: 4L Nil + 4L @ 5% (20k) + 4L @ 10% (40k) = ₹60,000 Tax. Rebate = ₹60,000 (Tax payable = ₹0).',
            })}
          </code>
          <p>
            {i18n._({
              id: 'calc.tax.marginalReliefNote',
              message:
                'Just above it, marginal relief limits the extra tax to the extra income: the tax before cess never exceeds the taxable income above ₹12,00,000.',
            })}
          </p>
        </div>
        <div className="tax-note">
          <h4>
            {i18n._({ id: 'calc.tax.oldZeroTitle', message: 'Old Regime Zero Tax Scenario' })}
          </h4>
          <RichText
            text={i18n._({
              id: 'calc.tax.oldZeroText',
              message:
                "The old regime has no single zero-tax income: it depends on the deductions claimed. With the full 80C (₹1.5L), 80D (₹25,000) and 24(b) home-loan interest (₹2L), the tax is zero only if gross income minus these deductions is at or below <0>₹5,00,000</0>, the old regime's 87A rebate threshold.",
            })}
            parts={[strong]}
          />
        </div>
      </div>
      <p className="tax-disclaimer">
        <span aria-hidden="true">⚠️ </span>
        <RichText
          text={i18n._({
            id: 'calc.tax.disclaimer',
            message:
              '<0>Disclaimer:</0> Tax rules change with each Union Budget. This tool reflects rules as understood for FY 2026-27 (AY 2027-28) at the time of writing and is for planning reference only, not tax filing advice. Verify current rules at <1>{site}</1> or consult a Chartered Accountant before filing.',
            values: { site: incomeTaxSite.label },
          })}
          parts={[
            strong,
            (label) => (
              <a href={incomeTaxSite.url} target="_blank" rel="noopener noreferrer">
                {label}
              </a>
            ),
          ]}
        />
      </p>
    </>
  );
}

/**
 * The old regime deduction fields move only the old regime's figures, whereas gross and the
 * salaried tick affect both. An emptied gross field counts as 0, which leaves nothing to pay on
 * either side and an Equal verdict.
 */
export function IncomeTaxCalculator() {
  useTexts();
  // `setField` is typed by key, so 'gross' yields a setter for a number and 'salaried' one for a
  // boolean. Each call copies the record and leaves the other fields as they were.
  const [inputs, setField] = useCalculatorInputs(DEFAULTS);
  // Recomputed on every render instead of being kept in state, so the result cannot lag behind the
  // entries.
  const r = computeIncomeTax(inputs);
  // Both boxes and the banner take their verdict from the same `r`, which keeps the tag and the
  // banner in agreement. `ResultsPanel` is a polite live region, so screen readers can announce
  // the changed figures after an edit. Unlike the title, `advisoryName` is a fixed string that
  // does not follow the language shown.
  return (
    <CalculatorCard
      title={i18n._({
        id: 'calc.title.incomeTaxCalculatorOldVsNew',
        message: 'Income Tax Calculator (Old vs New Regime)',
      })}
      intro={i18n._({
        id: 'calc.tax.intro',
        message:
          'Compare tax liabilities under both regimes for FY 2026-27 (AY 2027-28) to select the most optimal regime.',
      })}
      advisoryName="Income Tax Comparison Calculator"
      summary={r.summary}
      inputs={
        <>
          <h3>{i18n._({ id: 'calc.tax.incomeDetails', message: 'Income & Salary Details' })}</h3>
          <NumberField
            nonNegative
            label={i18n._({
              id: 'calc.input.grossAnnualIncome',
              message: 'Gross Annual Income (₹)',
            })}
            placeholder={i18n._({ id: 'calc.tax.grossPlaceholder', message: 'e.g. 1200000' })}
            value={inputs.gross}
            onChange={setField('gross')}
          />
          <TickBox checked={inputs.salaried} onChange={setField('salaried')}>
            {i18n._({
              id: 'calc.tax.salaried',
              message: 'Salaried Individual? (Enables Standard Deduction)',
            })}
          </TickBox>
          <h3>{i18n._({ id: 'calc.tax.oldDeductions', message: 'Old Regime Deductions' })}</h3>
          <CalculatorInputs rows={deductionInputs()} inputs={inputs} setField={setField} />
        </>
      }
      results={
        <ResultsPanel>
          <h3>{i18n._({ id: 'calc.tax.comparison', message: 'Regime Comparison' })}</h3>
          <VerdictBanner verdict={r.verdict} difference={r.difference} />
          <div className="tax-regimes">
            <RegimeBox
              title={i18n._({ id: 'calc.title.newRegime', message: 'New Regime' })}
              gross={inputs.gross}
              tax={r.newRegime}
              recommended={r.verdict === 'New'}
            />
            <RegimeBox
              title={i18n._({ id: 'calc.title.oldRegime', message: 'Old Regime' })}
              gross={inputs.gross}
              tax={r.oldRegime}
              recommended={r.verdict === 'Old'}
            />
          </div>
        </ResultsPanel>
      }
      footer={<ReferenceNotes />}
    />
  );
}
