// "العناوين": the patient's saved shipping addresses; add, edit (tap), delete (long press).
import AddOutlined from '@mui/icons-material/AddOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import type { WriteOptions } from '../../core/api/write_action';
import type { SavedPatientAddress } from '../../core/models/portal/saved_patient_address';
import { useActionFailure } from '../../core/notifications/notification_action_feedback';
import {
  patientAddressesProvider,
  patientAddressesStateAtom,
} from '../../core/portal/patient_addresses_controller';
import { useAtomValue } from '../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../core/widgets/clinical_panel';
import { MedicalWellnessPanel } from '../../core/widgets/medical_cards';
import { PortalListScaffold } from '../../core/widgets/portal/portal_list_scaffold';
import { PortalPageHeader } from '../../core/widgets/portal/portal_page_header';
import { useMountedRef } from '../../core/widgets/use_mounted_ref';
import { AddressCard } from './addresses/address_card';
import { AddressDeleteDialog } from './addresses/address_delete_dialog';
import { type AddressDraft, addressFromDraft, draftOf } from './addresses/address_draft';
import { AddressEditorSheet } from './addresses/address_editor_sheet';
import { ADDRESSES_ACCENT } from './addresses/addresses_style';

/**
 * Names both the button above the list and the one in the empty panel, so the two cannot drift
 * apart.
 */
export const ADD_ADDRESS_LABEL = 'إضافة عنوان';
export const NO_ADDRESSES_TITLE = 'لا توجد عناوين';
const NO_ADDRESSES_MESSAGE = 'أضف عنوان شحن لتسهيل طلباتك من المتجر.';
const HEADER_STYLE = { icon: LocationOnOutlined, accent: ADDRESSES_ACCENT };

/**
 * Shows the address book as loading, failed, empty or a list, and owns what is open over it: the
 * editor or the delete question. Writes go through the controller; the book comes back through its
 * own atom, so nothing here edits the list by hand.
 */
export function PatientAddressesScreen() {
  const controller = useAtomValue(patientAddressesProvider);
  const book = useAtomValue(patientAddressesStateAtom);
  const mounted = useMountedRef();
  const { report, feedback } = useActionFailure();
  // Undefined means closed. The key is fixed when the editor opens, so later renders, such as a
  // change of busy, keep the same sheet and its typed fields, while a new opening starts from its
  // own draft.
  const [editing, setEditing] = useState<{ draft: AddressDraft; key: number } | undefined>(undefined);
  // The address being asked about; undefined keeps the delete question closed.
  const [deleting, setDeleting] = useState<SavedPatientAddress | undefined>(undefined);
  // Shared by saving and deleting; while either runs the button above the list is disabled.
  const [busy, setBusy] = useState(false);

  // With an address it edits that one, without one it starts a new draft. The buttons call it
  // through an arrow function so that their click event is not taken for an existing address.
  const openEditor = (existing?: SavedPatientAddress) =>
    setEditing({ draft: draftOf(existing), key: Date.now() });

  /** Runs while the editor stays open; a failure reaches the editor, which shows it. */
  const save = async (draft: AddressDraft, write: WriteOptions) => {
    setBusy(true);
    try {
      // There is no catch on purpose: the rejection must reach the sheet. The write options come
      // from the sheet and are handed on unchanged.
      await controller.upsert(addressFromDraft(draft), write);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  // The address is kept in a constant and the question closed before the request starts. By the
  // time a delete fails there is no dialog left to show it, so the failure goes to the page's own
  // feedback.
  const answerDelete = async (yes: boolean) => {
    const address = deleting;
    setDeleting(undefined);
    // "No" or a closed dialog ends here, with nothing sent and busy untouched.
    if (!yes || !address) return;
    setBusy(true);
    try {
      await controller.remove(address.id);
    } catch (error) {
      if (mounted.current) report(error);
    } finally {
      // The patient may have left while the request ran, so state is set only on a page that is
      // still mounted.
      if (mounted.current) setBusy(false);
    }
  };

  // The sheet and the delete dialog stand beside the scaffold, not inside its body. A book that
  // goes back to loading or error therefore replaces the list without unmounting an open editor
  // and losing what was typed.
  return (
    <>
      <PortalListScaffold
        header={
          <PortalPageHeader
            eyebrow="بوابة المريض"
            title="العناوين"
            subtitle="عناوين الشحن المحفوظة — متزامنة بين أجهزتك."
            backLabel="العودة للوحة"
            backRoute="/patient"
            headerStyle={HEADER_STYLE}
          />
        }
        filterPanel={
          <Button
            variant="contained"
            startIcon={<AddOutlined />}
            disabled={busy}
            onClick={() => openEditor()}
            sx={{ borderRadius: '999px' }}
          >
            {ADD_ADDRESS_LABEL}
          </Button>
        }
        body={
          book.status === 'loading' ? (
            <ClinicalLoading />
          ) : book.status === 'error' ? (
            <ClinicalError message={book.error.message} onRetry={() => void controller.refresh()} />
          ) : book.data.length === 0 ? (
            <MedicalWellnessPanel
              title={NO_ADDRESSES_TITLE}
              message={NO_ADDRESSES_MESSAGE}
              icon={LocationOnOutlined}
              actionLabel={ADD_ADDRESS_LABEL}
              onAction={() => openEditor()}
            />
          ) : (
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1.25 }}>
              {book.data.map((address) => (
                <li key={address.id}>
                  <AddressCard address={address} onEdit={openEditor} onDelete={setDeleting} />
                </li>
              ))}
            </Box>
          )
        }
      />
      {editing ? (
        <AddressEditorSheet
          key={editing.key}
          initial={editing.draft}
          onClose={() => setEditing(undefined)}
          onSave={save}
        />
      ) : null}
      <AddressDeleteDialog address={deleting} onAnswer={(yes) => void answerDelete(yes)} />
      {feedback}
    </>
  );
}
