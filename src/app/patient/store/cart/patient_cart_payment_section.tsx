/** "طريقة الدفع": cash on delivery or online payment, for a cart whose store requires payment. */
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { MedicalSectionCard } from '../../../../core/widgets/medical_ui_widgets';
import type { PatientPaymentMethod } from './patient_cart_checkout';

/**
 * One string serves as the card's visible title and the radio group's accessible name, so both
 * change together.
 */
export const PAYMENT_SECTION_TITLE = 'طريقة الدفع';

export interface PatientCartPaymentSectionProps {
  /**
   * The selection belongs to the parent: the section holds no state, so the checked radio moves
   * only once a new `method` is passed in.
   */
  method: PatientPaymentMethod;
  /**
   * Receives only 'online' or 'cod'. The radio group hands over a plain string, and any value
   * other than 'online' is narrowed to 'cod'.
   */
  onChange: (method: PatientPaymentMethod) => void;
}

export function PatientCartPaymentSection({ method, onChange }: PatientCartPaymentSectionProps) {
  return (
    <MedicalSectionCard title={PAYMENT_SECTION_TITLE} icon={PaymentsOutlined}>
      <RadioGroup
        aria-label={PAYMENT_SECTION_TITLE}
        value={method}
        onChange={(_, value) => onChange(value === 'online' ? 'online' : 'cod')}
      >
        <FormControlLabel value="cod" control={<Radio />} label="الدفع عند التوصيل" />
        <FormControlLabel value="online" control={<Radio />} label="دفع إلكتروني" />
      </RadioGroup>
    </MedicalSectionCard>
  );
}
