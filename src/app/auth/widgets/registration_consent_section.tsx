/**
 * The consent step of the registration forms: it loads the policies of a
 * registration role, shows them in one scrollable box and enables its
 * checkbox only once the text has been read to the end. The owner keeps the
 * two flags and the list it will send.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { registrationConsentPoliciesProvider } from '../../../core/auth/registration_consent_policies';
import { type ConsentPolicy, formatConsentPoliciesText } from '../../../core/models/consent_policy';
import { publicKeys } from '../../../core/query/keys/public_keys';
import type { ServerQuery } from '../../../core/query/server_query';
import { useServerQuery } from '../../../core/query/use_server_query';
import { useAppColors } from '../../../core/theme/use_app_colors';
import { RegistrationFormSection } from './registration_form_section';

export const CONSENT_LOAD_FAILED_MESSAGE = 'تعذر تحميل نصوص الموافقة.';
export const CONSENT_SECTION_TITLE = 'الموافقة والإقرار';
export const CONSENT_CHECKBOX_LABEL = 'قرأتُ النص وأوافق';
export const CONSENT_SCROLL_HINT = 'مرّر للأسفل حتى نهاية النص لتفعيل الموافقة.';
export const CONSENT_TEXT_LABEL = 'نصوص الموافقة';
/** How far from the bottom of the text still counts as read to the end. */
export const SCROLL_END_TOLERANCE_PX = 8;
export const CONSENT_BOX_MAX_HEIGHT = 220;

const NO_POLICIES: ConsentPolicy[] = [];

/** The policies of one registration role, read each time the section shows that role. */
function registrationPoliciesQuery(registrationRole: string): ServerQuery<ConsentPolicy[]> {
  return {
    key: publicKeys.registrationConsentPolicies(registrationRole),
    scope: 'public',
    lifetime: 'watched',
    load: (store) => store.get(registrationConsentPoliciesProvider)(registrationRole),
  };
}

const PATIENT_SUBTITLE = 'إقرار تقديم البيانات وصحتها — موافقة لمرة واحدة عند إنشاء الحساب';
const STAFF_SUBTITLE = 'إقرار حماية البيانات والسر الطبي — موافقة لمرة واحدة عند إنشاء الحساب';

export interface RegistrationConsentSectionProps {
  step: number;
  registrationRole: string;
  scrolledToEnd: boolean;
  accepted: boolean;
  onScrolledToEnd: (value: boolean) => void;
  onAcceptedChanged: (value: boolean) => void;
  onPoliciesLoaded: (policies: ConsentPolicy[]) => void;
  onError: (message: string) => void;
}

/** Read to the end: the scroll offset is within the tolerance of its maximum (a text that needs no scrolling included). */
export function isScrolledToEnd(
  box: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>,
): boolean {
  const maxScroll = Math.max(0, box.scrollHeight - box.clientHeight);
  return box.scrollTop >= maxScroll - SCROLL_END_TOLERANCE_PX;
}

export function RegistrationConsentSection(props: RegistrationConsentSectionProps) {
  const { step, registrationRole, scrolledToEnd, accepted } = props;
  const colors = useAppColors();
  const value = useServerQuery(registrationPoliciesQuery(registrationRole));
  const loading = value.status === 'loading';
  const policies = value.status === 'data' ? value.data : NO_POLICIES;
  const boxRef = useRef<HTMLDivElement>(null);
  const shownRole = useRef<string | undefined>(undefined);
  // The owner's latest callbacks, so an answer reports to the current owner.
  const callbacks = useRef(props);
  callbacks.current = props;

  // Another role's text has not been read yet.
  useEffect(() => {
    if (shownRole.current !== undefined && shownRole.current !== registrationRole) {
      callbacks.current.onScrolledToEnd(false);
      callbacks.current.onAcceptedChanged(false);
    }
    shownRole.current = registrationRole;
  }, [registrationRole]);

  // Each answer is told to the owner once: the list it will send, or the failure.
  useEffect(() => {
    if (value.status === 'data') callbacks.current.onPoliciesLoaded(value.data);
    if (value.status === 'error') callbacks.current.onError(CONSENT_LOAD_FAILED_MESSAGE);
  }, [value]);

  const text = formatConsentPoliciesText(policies);

  const checkRead = useCallback(() => {
    const box = boxRef.current;
    if (!box || callbacks.current.scrolledToEnd || text === '') return;
    if (isScrolledToEnd(box)) callbacks.current.onScrolledToEnd(true);
  }, [text]);

  // A text short enough to need no scrolling counts as read once it is laid out.
  useLayoutEffect(() => {
    if (!loading) checkRead();
  }, [loading, checkRead]);

  return (
    <RegistrationFormSection
      step={step}
      title={CONSENT_SECTION_TITLE}
      subtitle={registrationRole === 'patient' ? PATIENT_SUBTITLE : STAFF_SUBTITLE}
    >
      {loading ? (
        <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>جاري تحميل النصوص القانونية…</Typography>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box
            ref={boxRef}
            role="region"
            aria-label={CONSENT_TEXT_LABEL}
            tabIndex={0}
            data-testid="consent-text"
            onScroll={checkRead}
            sx={{
              maxHeight: CONSENT_BOX_MAX_HEIGHT,
              overflowY: 'scroll',
              border: `1px solid ${colors.outlineSoft}`,
              borderRadius: '12px',
              backgroundColor: '#FFFFFF',
              p: 1.5,
              whiteSpace: 'pre-wrap',
              fontSize: 13,
              lineHeight: 1.8,
            }}
          >
            {text}
          </Box>
          {!scrolledToEnd ? (
            <Typography sx={{ fontSize: 12, color: colors.accentCta }}>{CONSENT_SCROLL_HINT}</Typography>
          ) : null}
          <FormControlLabel
            disabled={!scrolledToEnd}
            control={
              <Checkbox
                checked={accepted}
                onChange={(event) => props.onAcceptedChanged(event.target.checked)}
                slotProps={{ input: { 'aria-label': CONSENT_CHECKBOX_LABEL } }}
              />
            }
            label={
              <Box>
                <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{CONSENT_CHECKBOX_LABEL}</Typography>
                <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                  تُسجَّل الموافقة مرة واحدة عند إنشاء الحساب.
                </Typography>
              </Box>
            }
            sx={{ alignItems: 'flex-start', mx: 0 }}
          />
        </Box>
      )}
    </RegistrationFormSection>
  );
}
