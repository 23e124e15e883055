/*
 * Compares a person's income tax under the new and the old regime, side by side. One input record
 * holds the income, the salaried flag and the old-regime deductions; every edit replaces that
 * record, and the next render passes it to `computeIncomeTax`. The result feeds the verdict
 * banner, the two regime boxes and the summary line for the advisory box, so they all describe the
 * same inputs. No tax rule is applied here: the components only format figures and choose which
 * rows to show.
 */
import { incomeTaxSite } from '../settings';
import { formatGrouped, formatRupees } from '../../ui/rupees';
import { TickBox } from '../../ui/TickBox';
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
 * The view opens on these values each time it mounts. They give a new-regime tax of 0 against
 * 1,11,800 in the old one. The three deductions at 0 show as empty boxes with their placeholder,
 * because their rows are `nonNegative`.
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
 * The caps in the labels and notes are text only: a larger entry stays in the box and is cut down
 * in `computeIncomeTax`, where an 80C entry of 3,00,000 counts as 1,50,000. A changed cap
 * therefore has to be edited in both places. `salaried` cannot be a row here, since the table's
 * type admits numeric fields only.
 */
const DEDUCTION_INPUTS: InputTable<IncomeTaxInputs> = [
  numberRow('section80C', 'Section 80C (Max ₹1.5L)', {
    nonNegative: true,
    note: 'Capped at 1.5L',
    placeholder: 'PPF, EPF, ELSS, Insurance...',
  }),
  numberRow('section80D', 'Section 80D Health Insurance (₹)', {
    nonNegative: true,
    placeholder: 'Self & Parents premium...',
  }),
  numberRow('homeLoanInterest', 'Sec 24(b) Home Loan Interest (Max ₹2L)', {
    nonNegative: true,
    note: 'Capped at 2L',
    placeholder: 'Self-occupied home loan interest...',
  }),
  numberRow('hra', 'HRA Exemption Claimed (₹)', {
    nonNegative: true,
    placeholder: 'Rent receipts proof amount...',
  }),
  numberRow('nps', 'NPS Sec 80CCD(1B) (Max ₹50k)', {
    nonNegative: true,
    note: 'Capped at 50k',
    placeholder: 'Additional voluntary NPS...',
  }),
];

/**
 * Adds the rupee sign that `formatRupees` already includes: 1125000 becomes "₹11,25,000".
 */
const grouped = (value: number) => `₹${formatGrouped(value)}`;

/**
 * One label and figure of a regime's `dl`. The `dd` must stay the next sibling of its `dt`, as the
 * tests pair them that way.
 */
function Row({
  label,
  value,
  valueClass,
  total = false,
}: {
  label: string;
  value: string;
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
 * One regime's column, read from top to bottom as a calculation: tax before rebate, less the
 * rebate, plus surcharge, less marginal relief, plus cess, gives the tax payable. The rebate row
 * stays even at 0, as "-₹0", while surcharge and relief appear only above 0. Both reductions
 * arrive as positive amounts and get their minus sign here. The surcharge rate in the label comes
 * from the result, but "4%" for the cess is fixed text that must follow any change of that rate.
 */
function RegimeBox({
  title,
  gross,
  tax,
  recommended,
}: {
  title: string;
  gross: number;
  tax: RegimeTax;
  recommended: boolean;
}) {
  // The `aria-label` turns the section into a named region, which is how the two boxes, with their
  // identical row labels, are told apart.
  return (
    <section
      aria-label={title}
      className={`tax-regime${recommended ? ' tax-regime--recommended' : ''}`}
    >
      {recommended && <span className="tax-regime__tag">RECOMMENDED</span>}
      <h4>{title}</h4>
      <dl>
        <Row label="Gross Income:" value={grouped(gross)} />
        <Row label="Deductions:" value={grouped(tax.deductions)} />
        <Row label="Taxable Income:" value={grouped(tax.taxable)} />
        <Row label="Tax before Rebate:" value={formatRupees(tax.taxBeforeRebate)} />
        <Row
          label="87A Rebate:"
          value={`-${formatRupees(tax.rebate)}`}
          valueClass={tax.rebate > 0 ? 'calc-tone--success' : undefined}
        />
        {tax.surcharge > 0 && (
          <Row
            label={`Surcharge (${tax.surchargePercent}%):`}
            value={formatRupees(tax.surcharge)}
          />
        )}
        {tax.marginalRelief > 0 && (
          <Row
            label="Marginal Relief:"
            value={`-${formatRupees(tax.marginalRelief)}`}
            valueClass="calc-tone--success"
          />
        )}
        <Row label="Cess (4%):" value={formatRupees(tax.cess)} />
        <Row
          total
          label="Tax Payable:"
          value={formatRupees(tax.payable)}
          valueClass={recommended ? 'calc-tone--success' : undefined}
        />
      </dl>
    </section>
  );
}

/**
 * `difference` is shown without a sign, the verdict saying which way it goes: 97,500 new against
 * 49,400 old reads as Old, cheaper by 48,100.
 */
function VerdictBanner({ verdict, difference }: { verdict: Verdict; difference: number }) {
  // Equal covers a gross of 0 as well as incomes rebated in full under both regimes. Past this
  // return the verdict is New or Old and can stand in the sentence as it is.
  if (verdict === 'Equal') {
    return <div className="tax-banner">Both regimes result in the same tax liability.</div>;
  }
  return (
    <div className="tax-banner tax-banner--cheaper">
      <span aria-hidden="true">🎉 </span>
      <strong>{verdict} Regime is cheaper</strong> by <strong>{formatRupees(difference)}</strong>!
    </div>
  );
}

/**
 * Fixed prose that does not react to the inputs. Its limits, rebates and tax year repeat the rules
 * behind `computeIncomeTax`, so they need editing by hand whenever those change.
 */
function ReferenceNotes() {
  return (
    <>
      <h3>💡 Zero Tax Examples (For Reference)</h3>
      <div className="tax-notes">
        <div className="tax-note">
          <h4>New Regime Zero Tax Scenario</h4>
          Salaried individuals earning up to <strong>₹12,75,000/year</strong> pay{' '}
          <strong>ZERO tax</strong>: the ₹75,000 standard deduction brings the taxable income down
          to exactly ₹12,00,000, and the ₹60,000 slab tax is fully wiped out by the Section 87A
          rebate.
          <code>
            Slab math: 4L Nil + 4L @ 5% (20k) + 4L @ 10% (40k) = ₹60,000 Tax. Rebate = ₹60,000 (Tax
            payable = ₹0).
          </code>
          <p>
            Just above it, marginal relief limits the extra tax to the extra income: the tax before
            cess never exceeds the taxable income above ₹12,00,000.
          </p>
        </div>
        <div className="tax-note">
          <h4>Old Regime Zero Tax Scenario</h4>
          The old regime has no single zero-tax income: it depends on the deductions claimed. With
          the full 80C (₹1.5L), 80D (₹25,000) and 24(b) home-loan interest (₹2L), the tax is zero
          only if gross income minus these deductions is at or below <strong>₹5,00,000</strong>, the
          old regime&apos;s 87A rebate threshold.
        </div>
      </div>
      <p className="tax-disclaimer">
        <span aria-hidden="true">⚠️ </span>
        <strong>Disclaimer:</strong> Tax rules change with each Union Budget. This tool reflects
        rules as understood for FY 2026-27 (AY 2027-28) at the time of writing and is for planning
        reference only, not tax filing advice. Verify current rules at{' '}
        <a href={incomeTaxSite.url} target="_blank" rel="noopener noreferrer">
          {incomeTaxSite.label}
        </a>{' '}
        or consult a Chartered Accountant before filing.
      </p>
    </>
  );
}

/**
 * Holds the only state, the input record; verdict, taxes and summary are derived from it.
 */
export function IncomeTaxCalculator() {
  const [inputs, setField] = useCalculatorInputs(DEFAULTS);
  // Recomputed on each render rather than stored, so the figures cannot lag behind the fields.
  const r = computeIncomeTax(inputs);
  // Both boxes take `recommended` from the one verdict, so at most one is tagged, and neither when
  // it is Equal. The gross is drawn apart from the deduction table because the salaried tick box
  // sits between them.
  return (
    <CalculatorCard
      title="Income Tax Calculator (Old vs New Regime)"
      intro="Compare tax liabilities under both regimes for FY 2026-27 (AY 2027-28) to select the most optimal regime."
      advisoryName="Income Tax Comparison Calculator"
      summary={r.summary}
      inputs={
        <>
          <h3>Income &amp; Salary Details</h3>
          <NumberField
            nonNegative
            label="Gross Annual Income (₹)"
            placeholder="e.g. 1200000"
            value={inputs.gross}
            onChange={setField('gross')}
          />
          <TickBox checked={inputs.salaried} onChange={setField('salaried')}>
            Salaried Individual? (Enables Standard Deduction)
          </TickBox>
          <h3>Old Regime Deductions</h3>
          <CalculatorInputs rows={DEDUCTION_INPUTS} inputs={inputs} setField={setField} />
        </>
      }
      results={
        <ResultsPanel>
          <h3>Regime Comparison</h3>
          <VerdictBanner verdict={r.verdict} difference={r.difference} />
          <div className="tax-regimes">
            <RegimeBox
              title="New Regime"
              gross={inputs.gross}
              tax={r.newRegime}
              recommended={r.verdict === 'New'}
            />
            <RegimeBox
              title="Old Regime"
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
