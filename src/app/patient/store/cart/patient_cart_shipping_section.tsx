/**
 * The recipient and the delivery address of the patient cart: a saved entry
 * of the address book or a new address picked wilaya → daira → commune, which
 * can be kept in the book when the order is placed. Every change is written
 * into the cart at once, without waiting (the cart's queue keeps the last).
 * The checkout takes the delivery phone only as an Algerian number, written
 * the one way the back end is sent it.
 */
import AddLocationAltOutlined from '@mui/icons-material/AddLocationAltOutlined';
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { WriteAction } from '../../../../core/api/write_action';
import { authStateAtom } from '../../../../core/auth/auth_controller';
import {
  isAlgerianPhone,
  normalizeAlgerianPhone,
  PHONE_INVALID_MESSAGE,
} from '../../../../core/forms/contact_rules';
import type { PatientShippingAddress } from '../../../../core/models/portal/patient_store_models';
import type { SavedPatientAddress } from '../../../../core/models/portal/saved_patient_address';
import { ProfileLocation } from '../../../../core/models/profile_location';
import {
  patientAddressesProvider,
  patientAddressesStateAtom,
} from '../../../../core/portal/patient_addresses_controller';
import { patientCartProvider } from '../../../../core/portal/patient_cart_controller';
import { useAtomValue, useStore } from '../../../../core/store/app_store';
import { AppTypography } from '../../../../core/theme/app_typography';
import { useMountedRef } from '../../../../core/widgets/use_mounted_ref';
import { AlgeriaLocationFields } from '../../../shared/profile/widgets/algeria_location_fields';
import { SavedAddressChoices } from './saved_address_choices';
import {
  bookEntryKey,
  composeShipping,
  defaultEntryOf,
  initialShippingFields,
  newBookEntry,
  type ShippingAddressMode,
  type ShippingFields,
  type ShippingLocation,
  selectedEntryOf,
} from './shipping_section_rules';

export const SAVE_ADDRESS_LABEL = 'حفظ هذا العنوان للاستخدام لاحقاً';
export const ADDRESS_LABEL_FIELD = 'تسمية العنوان (مثلاً: المنزل)';
export const DELIVERY_PHONE_LABEL = 'هاتف التوصيل';
const INITIAL_LABEL = 'المنزل';

/** What the cart screen's checkout reaches through the section's ref. */
export interface ShippingSectionHandle {
  /** Saves a complete new address to the book when the switch is on; one entered address once. */
  persistNewAddressIfNeeded(): Promise<void>;
  /** The address the section describes now, its phone normalised. */
  currentShipping(): PatientShippingAddress;
  /** False, with the phone field's error shown, when a phone is given that is no Algerian number. */
  checkPhone(): boolean;
}

export interface PatientCartShippingSectionProps {
  /** The cart's address (the blank address when it has none). */
  address: PatientShippingAddress;
  sectionRef: Ref<ShippingSectionHandle>;
}

const locationOf = (a: ShippingLocation): ShippingLocation => ({
  wilayaCode: a.wilayaCode,
  dairaCode: a.dairaCode,
  communeCode: a.communeCode,
  address: a.address,
});

export function PatientCartShippingSection({ address, sectionRef }: PatientCartShippingSectionProps) {
  const store = useStore();
  const cart = useAtomValue(patientCartProvider);
  const addresses = useAtomValue(patientAddressesProvider);
  const bookState = useAtomValue(patientAddressesStateAtom);
  const book: readonly SavedPatientAddress[] = bookState.status === 'data' ? bookState.data : [];
  const userName = useAtomValue(authStateAtom).user?.name ?? '';
  const mounted = useMountedRef();

  const [fields, setFieldsState] = useState<ShippingFields>(() => {
    const read = store.get(patientAddressesStateAtom);
    return initialShippingFields(address, userName, read.status === 'data' ? read.data : []);
  });
  const [saveSwitch, setSaveSwitch] = useState(false);
  const [label, setLabel] = useState(INITIAL_LABEL);
  // Remounts the picker when a new address starts again from the cart's address.
  const [pickerKey, setPickerKey] = useState(0);

  // Read by emits and the checkout between renders.
  const latest = useRef({ fields, address, book, label, saveSwitch });
  latest.current = { fields: latest.current.fields, address, book, label, saveSwitch };
  // The picked location of a new address: typed parts never wait for the cart's write.
  const picked = useRef<ShippingLocation>(locationOf(address));
  const [pickedView, setPickedView] = useState(picked.current);
  const savedKey = useRef<string | undefined>(undefined);
  // The saving of one entered address: its key is kept until the book has it.
  const saving = useRef({ entry: '', action: new WriteAction() });
  const [phoneError, setPhoneError] = useState(false);

  const setFields = useCallback((changes: Partial<ShippingFields>) => {
    const next = { ...latest.current.fields, ...changes };
    latest.current.fields = next;
    setFieldsState(next);
  }, []);

  const compose = useCallback((overrides?: Partial<ShippingLocation>) => {
    const { fields: now, address: given, book: entries } = latest.current;
    const parts = overrides ?? (now.mode === 'newAddress' ? picked.current : {});
    return composeShipping(now, given, entries, parts);
  }, []);

  const composeForOrder = useCallback(() => {
    const composed = compose();
    return composed.copyWith({ phone: normalizeAlgerianPhone(composed.phone) });
  }, [compose]);

  const emit = useCallback(
    (overrides?: Partial<ShippingLocation>) => {
      cart.setShippingAddress(compose(overrides)).catch(() => undefined);
    },
    [cart, compose],
  );

  const applyEntry = useCallback(
    (entry: SavedPatientAddress) => {
      setFields({ selectedId: entry.id, mode: 'saved', phone: entry.phone });
      emit(locationOf(entry));
    },
    [emit, setFields],
  );

  const synchronise = useCallback(() => {
    const { fields: now, book: entries } = latest.current;
    const entry = selectedEntryOf(now, entries);
    if (entry === undefined) {
      emit();
      return;
    }
    if (now.phone.trim() === '') setFields({ phone: entry.phone });
    emit(locationOf(entry));
  }, [emit, setFields]);

  // After the first frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per showing of the section
  useEffect(() => {
    synchronise();
  }, []);

  // A newer book: fill in the entry once it is known.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to the book only
  useEffect(() => {
    if (bookState.status !== 'data' || book.length === 0) return;
    const now = latest.current.fields;
    if (now.mode !== 'saved') return;
    if (now.selectedId !== undefined) {
      if (compose().isComplete) return;
      queueMicrotask(() => mounted.current && synchronise());
      return;
    }
    queueMicrotask(() => {
      const entry = defaultEntryOf(latest.current.book);
      if (mounted.current && entry !== undefined) applyEntry(entry);
    });
  }, [bookState]);

  // The cart's phone fills an empty phone field when it changes.
  const previousPhone = useRef(address.phone);
  useEffect(() => {
    if (address.phone === previousPhone.current) return;
    previousPhone.current = address.phone;
    if (address.phone !== '' && latest.current.fields.phone === '') setFields({ phone: address.phone });
  }, [address.phone, setFields]);

  useImperativeHandle(
    sectionRef,
    () => ({
      currentShipping: composeForOrder,
      checkPhone: () => {
        const phone = compose().phone;
        const valid = phone === '' || isAlgerianPhone(phone);
        setPhoneError(!valid);
        return valid;
      },
      persistNewAddressIfNeeded: async () => {
        const { fields: now, label: typed, saveSwitch: keep } = latest.current;
        if (!keep || now.mode !== 'newAddress') return;
        const entered = composeForOrder();
        // An incomplete address is refused by the checkout anyway; the same one is kept once.
        if (!entered.isComplete) return;
        const key = bookEntryKey(entered, typed);
        if (savedKey.current === key) return;
        if (saving.current.entry !== key) saving.current = { entry: key, action: new WriteAction() };
        await saving.current.action.run((idempotencyKey) =>
          addresses.upsert(newBookEntry(entered, typed, Date.now()), { idempotencyKey }),
        );
        savedKey.current = key;
      },
    }),
    [addresses, compose, composeForOrder],
  );

  const changeMode = (mode: ShippingAddressMode | null) => {
    if (mode === null || mode === fields.mode) return;
    if (mode === 'newAddress') {
      picked.current = locationOf(address);
      setPickedView(picked.current);
      setPickerKey((k) => k + 1);
      setFields({ mode });
      return;
    }
    setFields({ mode });
    const entry = book.find((e) => e.id === fields.selectedId) ?? book[0];
    if (entry !== undefined) applyEntry(entry);
  };

  const onPicked = (location: ProfileLocation) => {
    picked.current = {
      wilayaCode: location.wilayaCode ?? '',
      dairaCode: location.dairaCode ?? '',
      communeCode: location.communeCode ?? '',
      address: location.address ?? latest.current.address.address,
    };
    setPickedView(picked.current);
    emit(picked.current);
  };

  const onText = (changes: Partial<ShippingFields>) => {
    setFields(changes);
    emit();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <PersonOutlineRounded color="primary" />
        <Typography component="h3" sx={AppTypography.cairo({ fontSize: 15, fontWeight: 700 })}>
          معلومات المستلم
        </Typography>
      </Box>
      <Typography variant="body2" color="text.secondary">
        يمكنك إرسال الطلب لشخص آخر بإدخال اسمه ولقبه.
      </Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <TextField
          label="الاسم"
          value={fields.givenName}
          onChange={(e) => onText({ givenName: e.target.value })}
          fullWidth
        />
        <TextField
          label="اللقب"
          value={fields.familyName}
          onChange={(e) => onText({ familyName: e.target.value })}
          fullWidth
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LocalShippingOutlined color="primary" />
        <Typography component="h3" sx={AppTypography.cairo({ fontSize: 15, fontWeight: 700 })}>
          عنوان التوصيل
        </Typography>
      </Box>
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={fields.mode}
        onChange={(_, mode: ShippingAddressMode | null) => changeMode(mode)}
        aria-label="نوع العنوان"
      >
        <ToggleButton value="saved">
          <BookmarkBorderRounded sx={{ me: 0.5 }} />
          عنوان محفوظ
        </ToggleButton>
        <ToggleButton value="newAddress">
          <AddLocationAltOutlined sx={{ me: 0.5 }} />
          عنوان جديد
        </ToggleButton>
      </ToggleButtonGroup>
      {fields.mode === 'saved' ? (
        <SavedAddressChoices
          book={book}
          selectedId={fields.selectedId}
          onChoose={applyEntry}
          onDefault={() => {
            const entry = defaultEntryOf(book);
            if (entry !== undefined) applyEntry(entry);
          }}
        />
      ) : (
        <>
          <AlgeriaLocationFields
            key={pickerKey}
            value={new ProfileLocation(pickedView)}
            onChanged={onPicked}
            addressLabel="العنوان التفصيلي"
          />
          <FormControlLabel
            control={<Switch checked={saveSwitch} onChange={(e) => setSaveSwitch(e.target.checked)} />}
            label={SAVE_ADDRESS_LABEL}
          />
          {saveSwitch ? (
            <TextField label={ADDRESS_LABEL_FIELD} value={label} onChange={(e) => setLabel(e.target.value)} />
          ) : null}
        </>
      )}
      <TextField
        label={DELIVERY_PHONE_LABEL}
        type="tel"
        inputMode="tel"
        value={fields.phone}
        error={phoneError}
        helperText={phoneError ? PHONE_INVALID_MESSAGE : undefined}
        onChange={(e) => {
          setPhoneError(false);
          onText({ phone: e.target.value });
        }}
      />
    </Box>
  );
}
