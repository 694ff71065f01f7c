// The address inside Algeria: wilaya → daira → commune from the geography
// client, and a free-text address. A controlled part: it shows the owner's
// location and reports every change; it validates nothing. Each list is the
// query cache's entry for its parent codes, so an answer for codes no longer
// on screen never fills the list shown.
import LinearProgress from '@mui/material/LinearProgress';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { ProfileLocation } from '../../../../core/models/profile_location';
import { refreshQuery } from '../../../../core/query/server_query';
import { useServerQuery } from '../../../../core/query/use_server_query';
import { useStore } from '../../../../core/store/app_store';
import { GeoDropdown, GeoErrorBanner } from './algeria_location_fields_parts';
import { communesQuery, dairasQuery, wilayasQuery } from './geo_queries';

export const WILAYA_LABEL = 'الولاية';
export const DAIRA_LABEL = 'الدائرة';
export const COMMUNE_LABEL = 'البلدية';
export const WILAYAS_LOADING_TEXT = 'جاري تحميل الولايات…';
export const DAIRAS_LOADING_TEXT = 'جاري تحميل الدوائر…';
export const COMMUNES_LOADING_TEXT = 'جاري تحميل البلديات…';
const ADDRESS_MAX_ROWS = 2;

export interface AlgeriaLocationFieldsProps {
  value: ProfileLocation;
  onChanged: (location: ProfileLocation) => void;
  addressLabel: string;
}

export function AlgeriaLocationFields({ value, onChanged, addressLabel }: AlgeriaLocationFieldsProps) {
  const store = useStore();
  const wilayaCode = value.wilayaCode ?? '';
  const dairaCode = value.dairaCode ?? '';
  // The address field starts from the owner's address and then keeps what the user types.
  const [address, setAddress] = useState(value.address ?? '');

  // Each level loads once the one above is there: the wilayas, then the dairas
  // of the chosen wilaya, then the communes of the chosen daira.
  const wilayas = useServerQuery(wilayasQuery);
  const dairaParent = wilayas.status === 'data' ? wilayaCode : '';
  const dairas = useServerQuery(dairasQuery(dairaParent));
  const communeParent = dairaParent !== '' && dairas.status === 'data' ? dairaCode : '';
  const communes = useServerQuery(
    communeParent === '' ? communesQuery('', '') : communesQuery(dairaParent, communeParent),
  );

  const report = (codes: { wilayaCode?: string; dairaCode?: string; communeCode?: string }) =>
    onChanged(
      new ProfileLocation({
        wilayaCode: codes.wilayaCode ?? value.wilayaCode,
        dairaCode: codes.dairaCode ?? value.dairaCode,
        communeCode: codes.communeCode ?? value.communeCode,
        address: value.address,
      }),
    );

  // A pick loads the list below it afresh at once, also for the code already chosen.
  const pickWilaya = (code: string) => {
    void refreshQuery(dairasQuery(code), store);
    report({ wilayaCode: code, dairaCode: '', communeCode: '' });
  };
  const pickDaira = (code: string) => {
    if (value.wilayaCode) void refreshQuery(communesQuery(value.wilayaCode, code), store);
    report({ dairaCode: code, communeCode: '' });
  };
  const pickCommune = (code: string) => report({ communeCode: code });
  const typeAddress = (text: string) => {
    setAddress(text);
    onChanged(value.copyWith({ address: text }));
  };

  const dairaItems = dairaParent !== '' && dairas.status === 'data' ? dairas.data : [];
  const communeItems = communeParent !== '' && communes.status === 'data' ? communes.data : [];
  const dairasLoading = dairaParent !== '' && dairas.status === 'loading';
  const communesLoading = communeParent !== '' && communes.status === 'loading';
  const retryWilayas = () => void refreshQuery(wilayasQuery, store);
  const retryDairas = () => void refreshQuery(dairasQuery(wilayaCode), store);
  const retryCommunes = () => void refreshQuery(communesQuery(wilayaCode, dairaCode), store);

  const addressField = (
    <TextField
      fullWidth
      multiline
      maxRows={ADDRESS_MAX_ROWS}
      label={addressLabel}
      value={address}
      onChange={(event) => typeAddress(event.target.value)}
    />
  );

  // The address stays on screen whatever happens to the lists, so a failed load never loses what was typed.
  if (wilayas.status === 'loading') {
    return (
      <Stack spacing={2}>
        <LinearProgress aria-label={WILAYAS_LOADING_TEXT} />
        {addressField}
      </Stack>
    );
  }
  if (wilayas.status === 'error') {
    return (
      <Stack spacing={2}>
        <GeoErrorBanner message={wilayas.error.message} onRetry={retryWilayas} />
        {addressField}
      </Stack>
    );
  }
  return (
    <Stack spacing={2}>
      <GeoDropdown
        label={WILAYA_LABEL}
        selectedCode={wilayaCode}
        items={wilayas.data}
        onChanged={pickWilaya}
      />
      {dairaParent !== '' && dairas.status === 'error' ? (
        <GeoErrorBanner message={dairas.error.message} onRetry={retryDairas} />
      ) : null}
      <GeoDropdown
        label={DAIRA_LABEL}
        selectedCode={dairaCode}
        items={dairaItems}
        onChanged={wilayaCode ? pickDaira : undefined}
        loadingText={dairasLoading ? DAIRAS_LOADING_TEXT : undefined}
      />
      {communeParent !== '' && communes.status === 'error' ? (
        <GeoErrorBanner message={communes.error.message} onRetry={retryCommunes} />
      ) : null}
      <GeoDropdown
        label={COMMUNE_LABEL}
        selectedCode={value.communeCode}
        items={communeItems}
        onChanged={dairaCode ? pickCommune : undefined}
        loadingText={communesLoading ? COMMUNES_LOADING_TEXT : undefined}
      />
      {addressField}
    </Stack>
  );
}
