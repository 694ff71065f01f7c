/** The guest booking form card: contact fields, therapist, appointment time, notes and consent. */
import EventOutlined from '@mui/icons-material/EventOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormHelperText from '@mui/material/FormHelperText';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type KeyboardEvent, useEffect, useId, useRef } from 'react';
import type { PublicBookingTherapist } from '../../../core/api/public_booking_api';
import { MedicalSurfaceCard } from '../../../core/widgets/medical_ui_widgets';
import { formatBookingDateTime } from '../../shared/booking/booking_time';
import type { GuestBookingField, GuestBookingTexts } from './guest_booking_check';

/**
 * The labels double as the accessible names of the inputs, and the screen's tests look the fields
 * up by these exact words, so a changed wording has to be changed there too.
 */
export const NAME_LABEL = 'الاسم الكامل';
export const PHONE_LABEL = 'رقم الهاتف';
export const EMAIL_LABEL = 'البريد (اختياري)';
export const THERAPIST_LABEL = 'المعالج';
export const STARTS_AT_LABEL = 'تاريخ ووقت الموعد';
export const NOTES_LABEL = 'ملاحظات (اختياري)';
export const PRIVACY_LABEL = 'أوافق على سياسة الخصوصية ومعالجة بياناتي لإتمام الحجز';
export const SUBMIT_LABEL = 'تأكيد الحجز بدون حساب';
/**
 * Replaces the submit label while a booking is on its way, so the button's accessible name changes
 * as well.
 */
export const SUBMITTING_LABEL = 'جاري الإرسال…';
/** Shown for a preselected therapist the options do not list (the id is still sent). */
export const SUGGESTED_THERAPIST_LABEL = 'المعالج المقترح من المركز';

/** What the check refused, shown at its field; a new value (each press) brings the field into view again. */
export interface GuestBookingFieldError {
  /**
   * Consent is not one of the texts the check lists as missing, so it is added here to let its
   * refusal be shown at the checkbox.
   */
  readonly field: GuestBookingField | 'privacy';
  readonly message: string;
}

/**
 * The form keeps no values of its own: texts, choice, time and consent come in as props and
 * changes go out through the callbacks. That is why the typed text can outlive a refused or failed
 * booking as long as the owner keeps it.
 */
export interface GuestBookingFormProps {
  texts: GuestBookingTexts;
  onText: (field: keyof GuestBookingTexts, value: string) => void;
  therapists: readonly PublicBookingTherapist[];
  /**
   * Undefined means nobody is chosen; the select then shows an empty value.
   */
  therapistId: number | undefined;
  onTherapist: (id: number) => void;
  startsAt: Date;
  onPickStartsAt: () => void;
  privacyAccepted: boolean;
  onPrivacy: (accepted: boolean) => void;
  /**
   * Separate from fieldError: several fields can be marked red here, while the message and the
   * focus go to a single one. With name and phone both missing, both are marked but one carries
   * the text.
   */
  invalidFields: readonly GuestBookingField[];
  fieldError?: GuestBookingFieldError;
  submitting: boolean;
  onSubmit: () => void;
  onRegister: () => void;
}

/**
 * Draws the card from its props and adds the behaviour that needs the DOM: moving the focus on
 * Enter and bringing a refused field into view. Texts are passed on exactly as typed; trimming and
 * phone clean-up belong to the check, so the user never sees the input rewritten.
 */
export function GuestBookingForm(props: GuestBookingFormProps) {
  const { texts, onText, therapists, therapistId, invalidFields, fieldError, submitting } = props;
  const nameRef = useRef<HTMLInputElement>(null);
  const phoneRef = useRef<HTMLInputElement>(null);
  const emailRef = useRef<HTMLInputElement>(null);
  // Handed to the checkbox's inner input rather than its wrapper, because the input is what can
  // take the focus.
  const privacyRef = useRef<HTMLInputElement>(null);
  const privacyErrorId = useId();
  // The refused field takes the focus and comes into view with its message.
  useEffect(() => {
    // The effect runs when the fieldError object changes, not when its content does. The owner
    // must therefore keep the same object between renders; a new one on each render would pull the
    // focus back to this field at every keystroke elsewhere.
    if (fieldError === undefined) return;
    const refs = { name: nameRef, phone: phoneRef, privacy: privacyRef };
    const input = refs[fieldError.field].current;
    if (!input) return;
    // A plain focus would make the browser jump to the field at once; that scroll is held back so
    // the smooth, centred one below does the moving.
    input.focus({ preventScroll: true });
    // The optional call covers environments without layout, such as jsdom, where elements have no
    // scrollIntoView.
    input.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
  }, [fieldError]);
  // Gives the message for the one field it belongs to and undefined for the others. An undefined
  // helper text renders no alert element, so a single refusal yields a single alert.
  const messageAt = (field: GuestBookingFieldError['field']) =>
    fieldError?.field === field ? fieldError.message : undefined;
  // Builds the key handler that leads from name to phone and from phone to email, matching the
  // "next" hint on mobile keyboards. The default action of Enter is cancelled, other keys pass
  // untouched, and email has no such handler.
  const nextOnEnter = (next: typeof phoneRef) => (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    next.current?.focus();
  };
  // Tells whether the select needs an extra option for its value. With therapists 3 and 11, a
  // preselected 7 is not listed, so an option with the fixed label is added; without it the select
  // would hold a value that matches no option. Undefined counts as listed, since there is nothing
  // to add.
  const listed = therapistId === undefined || therapists.some((t) => t.id === therapistId);
  // The therapist select is disabled only when there is neither an option nor a preselected id.
  // The submit button is disabled by submitting alone, not by missing input, so a press can still
  // reach the check and have the refusal shown at its field.
  return (
    <MedicalSurfaceCard radius={24}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField
          label={NAME_LABEL}
          value={texts.name}
          inputRef={nameRef}
          onChange={(event) => onText('name', event.target.value)}
          onKeyDown={nextOnEnter(phoneRef)}
          error={invalidFields.includes('name')}
          helperText={messageAt('name')}
          slotProps={{
            htmlInput: { enterKeyHint: 'next', autoComplete: 'name' },
            formHelperText: { role: 'alert' },
          }}
        />
        <TextField
          label={PHONE_LABEL}
          type="tel"
          value={texts.phone}
          inputRef={phoneRef}
          onChange={(event) => onText('phone', event.target.value)}
          onKeyDown={nextOnEnter(emailRef)}
          error={invalidFields.includes('phone')}
          helperText={messageAt('phone')}
          slotProps={{
            htmlInput: { enterKeyHint: 'next', inputMode: 'tel', autoComplete: 'tel', dir: 'ltr' },
            formHelperText: { role: 'alert' },
          }}
        />
        <TextField
          label={EMAIL_LABEL}
          type="email"
          value={texts.email}
          inputRef={emailRef}
          onChange={(event) => onText('email', event.target.value)}
          slotProps={{ htmlInput: { inputMode: 'email', autoComplete: 'email', dir: 'ltr' } }}
        />
        <TextField
          select
          label={THERAPIST_LABEL}
          value={therapistId ?? ''}
          onChange={(event) => props.onTherapist(Number(event.target.value))}
          disabled={therapists.length === 0 && therapistId === undefined}
        >
          {therapists.map((therapist) => (
            <MenuItem key={therapist.id} value={therapist.id}>
              {therapist.name}
            </MenuItem>
          ))}
          {listed ? null : <MenuItem value={therapistId}>{SUGGESTED_THERAPIST_LABEL}</MenuItem>}
        </TextField>
        <ButtonBase
          onClick={props.onPickStartsAt}
          aria-label={`${STARTS_AT_LABEL} ${formatBookingDateTime(props.startsAt)}`}
          sx={{ justifyContent: 'space-between', textAlign: 'start', borderRadius: '12px', py: 1 }}
        >
          <Box>
            <Typography sx={{ fontWeight: 700 }}>{STARTS_AT_LABEL}</Typography>
            <Typography color="text.secondary" dir="ltr" sx={{ textAlign: 'end' }}>
              {formatBookingDateTime(props.startsAt)}
            </Typography>
          </Box>
          <EventOutlined color="primary" />
        </ButtonBase>
        <TextField
          label={NOTES_LABEL}
          value={texts.notes}
          onChange={(event) => onText('notes', event.target.value)}
          multiline
          minRows={3}
        />
        <FormControlLabel
          control={
            <Checkbox
              checked={props.privacyAccepted}
              onChange={(event) => props.onPrivacy(event.target.checked)}
              slotProps={{
                input: {
                  ref: privacyRef,
                  'aria-invalid': messageAt('privacy') !== undefined,
                  'aria-describedby': messageAt('privacy') === undefined ? undefined : privacyErrorId,
                },
              }}
            />
          }
          label={PRIVACY_LABEL}
        />
        {messageAt('privacy') === undefined ? null : (
          <FormHelperText id={privacyErrorId} error role="alert" sx={{ mt: -1.5 }}>
            {messageAt('privacy')}
          </FormHelperText>
        )}
        <Button
          variant="contained"
          fullWidth
          sx={{ height: 48 }}
          disabled={submitting}
          onClick={props.onSubmit}
        >
          {submitting ? SUBMITTING_LABEL : SUBMIT_LABEL}
        </Button>
        <Button onClick={props.onRegister}>إنشاء حساب اختياري</Button>
      </Box>
    </MedicalSurfaceCard>
  );
}
