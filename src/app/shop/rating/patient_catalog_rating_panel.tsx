/**
 * The rating card of an item page: the item's summary for everyone; a
 * signed-in patient gives one to five stars and an optional comment (one
 * rating per patient and item, created or replaced); anybody else is invited
 * to sign in. Nothing is fetched for a visitor who is not a patient; the
 * patient's own rating is read each time the card is shown.
 */
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type ReactNode, useCallback, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { patientCatalogRatingRepositoryProvider } from '../../../core/api/patient_catalog_rating_repository';
import { authStateAtom } from '../../../core/auth/auth_controller';
import type { PatientCatalogRatingPayload } from '../../../core/models/portal/patient_catalog_rating';
import { profileKeys } from '../../../core/query/keys/profile_keys';
import { type ServerQuery, setQueryValue } from '../../../core/query/server_query';
import { useServerQuery } from '../../../core/query/use_server_query';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { MedicalSurfaceCard } from '../../../core/widgets/medical_ui_widgets';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { signInLocationFor } from '../../shared/ecommerce/ecommerce_header';
import {
  isSignedInPatient,
  RATING_AMBER,
  RATING_COMMENT_HINT,
  RATING_LOAD_FAILED,
  RATING_PANEL_TITLE,
  RATING_SAVE_LABEL,
  RATING_SAVED,
  RATING_SAVING_LABEL,
  RATING_SCORE_REQUIRED,
  RATING_SIGN_IN_INVITE,
  RATING_SIGN_IN_LABEL,
  ratingSaveFailureMessage,
  ratingSummaryText,
  starLabel,
} from './rating_texts';

export interface PatientCatalogRatingPanelProps {
  catalogItemId: number;
  /**
   * Undefined means that there is no average yet, which the summary words differently from a
   * number.
   */
  average: number | undefined;
  count: number;
}

const STAR_VALUES = [1, 2, 3, 4, 5] as const;

/**
 * Built anew on each call, but the key depends on the item id alone. The read and the write after
 * a save therefore address the same cached entry.
 */
function catalogRatingQuery(catalogItemId: number): ServerQuery<PatientCatalogRatingPayload> {
  return {
    key: profileKeys.catalogRating(catalogItemId),
    lifetime: 'watched',
    load: (store) => store.get(patientCatalogRatingRepositoryProvider).fetch(catalogItemId),
  };
}

/**
 * Chooses the card by session. Reading the session through the atom makes the panel switch cards
 * when the visitor signs in or out, and keying the patient's card by user id gives another patient
 * fresh form state instead of the previous one's stars and comment.
 */
export function PatientCatalogRatingPanel(props: PatientCatalogRatingPanelProps) {
  const session = useAtomValue(authStateAtom);
  // A patient who signs in while the page is open gets a card of their own, which reads their rating.
  return isSignedInPatient(session) ? (
    <PatientRatingCard key={session.user?.id} {...props} />
  ) : (
    <VisitorRatingCard {...props} />
  );
}

interface RatingCardProps {
  average: number | undefined;
  count: number;
  /**
   * The one line of feedback under the form, shared by load failures, validation and save results;
   * without it no status element is rendered.
   */
  message?: string;
  children: ReactNode;
}

/**
 * The frame both cards share. It holds no state: the caller decides which average and count to
 * show and passes its own controls as children.
 */
function RatingCard({ average, count, message, children }: RatingCardProps) {
  return (
    <Box component="section" aria-label={RATING_PANEL_TITLE} sx={{ mt: 2 }}>
      <MedicalSurfaceCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography variant="subtitle1" component="h3" sx={{ flex: 1, fontWeight: 600 }}>
            {RATING_PANEL_TITLE}
          </Typography>
          <Typography variant="body2" sx={{ whiteSpace: 'nowrap' }}>
            {ratingSummaryText(average, count)}
          </Typography>
        </Box>
        <Box sx={{ mt: '10px' }}>{children}</Box>
        {message ? (
          <Typography variant="body2" role="status" sx={{ mt: 1 }}>
            {message}
          </Typography>
        ) : null}
      </MedicalSurfaceCard>
    </Box>
  );
}

/**
 * Works from the props alone and uses no query, which is what keeps the rating endpoint untouched
 * for visitors.
 */
function VisitorRatingCard({ average, count }: PatientCatalogRatingPanelProps) {
  const navigate = useNavigate();
  return (
    <RatingCard average={average} count={count}>
      <Typography variant="body2" color="text.secondary">
        {RATING_SIGN_IN_INVITE}
      </Typography>
      <Button variant="outlined" sx={{ mt: 1 }} onClick={() => void navigate('/login')}>
        {RATING_SIGN_IN_LABEL}
      </Button>
    </RatingCard>
  );
}

/**
 * Holds the form. The query supplies the earlier rating and the summary, local state holds what
 * the patient is editing, and a save writes its answer back into the query's entry.
 */
function PatientRatingCard(props: PatientCatalogRatingPanelProps) {
  const { catalogItemId } = props;
  const store = useStore();
  const navigate = useNavigate();
  const location = useLocation();
  const mounted = useMountedRef();
  const rating = useServerQuery(catalogRatingQuery(catalogItemId));
  // 0 stands for no star chosen; it presses none of the stars and `submit` refuses it.
  const [score, setScore] = useState(0);
  const [comment, setComment] = useState('');
  const [saving, setSaving] = useState(false);
  const [message, setMessage] = useState<string | undefined>();
  // The earlier rating fills the form once; a failed read says so and leaves the form usable.
  const [applied, setApplied] = useState(false);
  // Setting state during render is allowed here because `applied` stops it after one pass; React
  // renders again at once with the filled form. Without the flag, the payload stored after a save,
  // or any later read, would overwrite what the patient is typing.
  if (!applied && rating.status !== 'loading') {
    setApplied(true);
    if (rating.status === 'data') {
      // A patient who has not rated the item has no `myRating`, so the form starts with no stars
      // and an empty comment.
      setScore(rating.data.myRating?.score ?? 0);
      setComment(rating.data.myRating?.comment ?? '');
    } else {
      setMessage(RATING_LOAD_FAILED);
    }
  }
  // Undefined while loading or after a failed read; the card then falls back to the average and
  // count from the props.
  const summary = rating.status === 'data' ? rating.data.summary : undefined;

  const submit = useCallback(async () => {
    // Read from the store at the time of the click. This comes before the score check, so a
    // session that has ended leads to the sign-in page even when no star is chosen. The path and
    // the query string are both handed over, as in `/shop/products/101?x=1`.
    if (store.get(authStateAtom).status !== 'authenticated') {
      void navigate(signInLocationFor(`${location.pathname}${location.search}`));
      return;
    }
    if (score < 1 || score > 5) {
      setMessage(RATING_SCORE_REQUIRED);
      return;
    }
    setSaving(true);
    // Clears the previous outcome, so an old error or success text is not shown beside the running
    // save.
    setMessage(undefined);
    try {
      const payload = await store
        .get(patientCatalogRatingRepositoryProvider)
        .upsert(catalogItemId, comment, score);
      // The card may have been removed during the request, for example by leaving the page; its
      // state and the query entry are then left alone.
      if (!mounted.current) return;
      // The answer carries the new summary, which the card shows from now on.
      setQueryValue(catalogRatingQuery(catalogItemId), payload, store);
      // `applied` is still true, so the new payload changes the summary but leaves the stars and
      // comment as the patient entered them.
      setMessage(RATING_SAVED);
    } catch (error) {
      if (mounted.current) setMessage(ratingSaveFailureMessage(error));
    } finally {
      // Runs after success and failure alike, so the form is enabled again in both cases.
      if (mounted.current) setSaving(false);
    }
  }, [store, navigate, location, score, comment, catalogItemId, mounted]);

  // Locks the stars, the comment and the button together. During the first read this prevents
  // input that the arriving rating would replace; during a save it prevents a second submission.
  const busy = rating.status === 'loading' || saving;
  return (
    <RatingCard
      average={summary ? summary.average : props.average}
      count={summary ? summary.count : props.count}
      message={message}
    >
      <Box sx={{ display: 'flex' }}>
        {STAR_VALUES.map((value) => (
          <IconButton
            key={value}
            aria-label={starLabel(value)}
            aria-pressed={value <= score}
            disabled={busy}
            onClick={() => setScore(value)}
            sx={{ color: RATING_AMBER }}
          >
            {value <= score ? <StarRounded /> : <StarOutlineRounded />}
          </IconButton>
        ))}
      </Box>
      <TextField
        value={comment}
        onChange={(event) => setComment(event.target.value)}
        placeholder={RATING_COMMENT_HINT}
        slotProps={{ htmlInput: { 'aria-label': RATING_COMMENT_HINT } }}
        multiline
        minRows={3}
        fullWidth
        disabled={busy}
        sx={{ mb: '10px' }}
      />
      <Button variant="contained" disabled={busy} onClick={() => void submit()}>
        {saving ? RATING_SAVING_LABEL : RATING_SAVE_LABEL}
      </Button>
    </RatingCard>
  );
}
