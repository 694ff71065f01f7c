// The address inside Algeria: wilaya → daira → commune from the geography
// client, and a free-text address. A controlled part: it shows the owner's
// location and reports every change; it validates nothing.
import LinearProgress from '@mui/material/LinearProgress';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useCallback, useEffect, useRef, useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { geoRepositoryProvider } from '../../../core/api/geo_repository';
import type { AlgeriaCommune, AlgeriaDaira, AlgeriaWilaya } from '../../../core/models/geo_divisions';
import { ProfileLocation } from '../../../core/models/profile_location';
import { useAtomValue } from '../../../core/store/app_store';
import { GeoDropdown, GeoErrorBanner } from './algeria_location_fields_parts';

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

/** A loaded child list together with the parent codes it belongs to. */
interface ChildList<T> {
  items: T[];
  /** Parent key the items belong to; items of another parent are never offered. */
  forKey: string | null;
  /** Parent key of the load under way, if any. */
  loadingKey: string | null;
  /**
   * Message of the failed load for `forKey`; the items are empty then.
   */
  error: string | null;
}

/**
 * Typed with `never` so that it fits both child lists. A null `forKey` equals no code string, so
 * nothing is offered before the first load.
 */
const EMPTY_CHILD_LIST: ChildList<never> = { items: [], forKey: null, loadingKey: null, error: null };

/**
 * Communes depend on both parents, so both codes make the key: wilaya 16 and daira 3 give "16/3".
 */
const communeKey = (wilayaCode: string, dairaCode: string) => `${wilayaCode}/${dairaCode}`;

/**
 * The loaded lists live here, the chosen codes with the owner. A pick starts loading the child
 * list and reports the new location; the dropdowns move only when the owner passes that location
 * back as `value`.
 */
export function AlgeriaLocationFields({ value, onChanged, addressLabel }: AlgeriaLocationFieldsProps) {
  const geo = useAtomValue(geoRepositoryProvider);
  const [wilayas, setWilayas] = useState<AlgeriaWilaya[]>([]);
  // Starts true so that the first render, before the mount effect has run, already shows the
  // progress bar.
  const [wilayasLoading, setWilayasLoading] = useState(true);
  const [wilayaError, setWilayaError] = useState<string | null>(null);
  const [dairas, setDairas] = useState<ChildList<AlgeriaDaira>>(EMPTY_CHILD_LIST);
  const [communes, setCommunes] = useState<ChildList<AlgeriaCommune>>(EMPTY_CHILD_LIST);
  // The address field starts from the owner's address and then keeps what the user types.
  const [address, setAddress] = useState(value.address ?? '');

  // True while mounted. Loads test it after their await, so an answer that comes after unmounting
  // writes no state.
  const shown = useRef(false);
  // Lets a load read the owner's newest value after its await without depending on `value`;
  // otherwise the callbacks would change with every edit and the mount effect would load the
  // wilayas again.
  const valueRef = useRef(value);
  valueRef.current = value;
  // Only the answer to the latest request of a list is applied: an earlier pick
  // answered late can never fill the list of the codes now on screen.
  const latestDairaKey = useRef<string | null>(null);
  const latestCommuneKey = useRef<string | null>(null);

  const loadCommunes = useCallback(
    async (wilayaCode: string, dairaCode: string) => {
      const key = communeKey(wilayaCode, dairaCode);
      // Set before the request and compared after it. The guard compares keys, not calls: two
      // loads of the same daira both pass, and the later answer stays.
      latestCommuneKey.current = key;
      // The old items and their `forKey` stay during the load; the key comparison at render hides
      // them if they belong to another parent.
      setCommunes((list) => ({ ...list, loadingKey: key, error: null }));
      try {
        const items = await geo.fetchCommunes(wilayaCode, dairaCode);
        if (!shown.current || latestCommuneKey.current !== key) return;
        setCommunes({ items, forKey: key, loadingKey: null, error: null });
      } catch (error) {
        if (!shown.current || latestCommuneKey.current !== key) return;
        // The failed key is kept in `forKey`, so the error banner shows only while that same pair
        // of codes is selected.
        setCommunes({ items: [], forKey: key, loadingKey: null, error: mapApiError(error).message });
      }
    },
    [geo],
  );

  // Loads the dairas of a wilaya and then, if the owner's location already names a daira, its
  // communes.
  const loadDairas = useCallback(
    async (wilayaCode: string) => {
      latestDairaKey.current = wilayaCode;
      setDairas((list) => ({ ...list, loadingKey: wilayaCode, error: null }));
      let items: AlgeriaDaira[];
      try {
        items = await geo.fetchDairas(wilayaCode);
      } catch (error) {
        if (!shown.current || latestDairaKey.current !== wilayaCode) return;
        setDairas({ items: [], forKey: wilayaCode, loadingKey: null, error: mapApiError(error).message });
        return;
      }
      if (!shown.current || latestDairaKey.current !== wilayaCode) return;
      setDairas({ items, forKey: wilayaCode, loadingKey: null, error: null });
      const current = valueRef.current;
      // Judged by the value held now, not when the request began. A saved location 16/3 goes on to
      // load its communes; after a fresh wilaya pick the daira code is empty and the chain stops
      // here.
      if (current.wilayaCode === wilayaCode && current.dairaCode)
        await loadCommunes(wilayaCode, current.dairaCode);
    },
    [geo, loadCommunes],
  );

  // Top of the chain, used on mount and by the retry button: wilayas, then the dairas of the
  // selected wilaya, then the communes of the selected daira.
  const loadWilayas = useCallback(async () => {
    setWilayasLoading(true);
    setWilayaError(null);
    let items: AlgeriaWilaya[];
    try {
      items = await geo.fetchWilayas();
    } catch (error) {
      if (!shown.current) return;
      setWilayasLoading(false);
      setWilayaError(mapApiError(error).message);
      return;
    }
    if (!shown.current) return;
    setWilayas(items);
    setWilayasLoading(false);
    const wilayaCode = valueRef.current.wilayaCode;
    if (wilayaCode) await loadDairas(wilayaCode);
  }, [geo, loadDairas]);

  // Runs again only if `loadWilayas` changes, which follows from a new geography client.
  useEffect(() => {
    shown.current = true;
    void loadWilayas();
    return () => {
      shown.current = false;
    };
  }, [loadWilayas]);

  // A new value from the owner loads the lists below the level that changed.
  const previous = useRef(value);
  // On mount both values are the same, so nothing loads here and the mount effect does the work.
  // Going from 16/3 to 31 with an empty daira loads only the dairas of 31, since an emptied code
  // requests nothing.
  useEffect(() => {
    const before = previous.current;
    previous.current = value;
    const { wilayaCode, dairaCode } = value;
    if (wilayaCode !== before.wilayaCode && wilayaCode) void loadDairas(wilayaCode);
    if (dairaCode !== before.dairaCode && wilayaCode && dairaCode) void loadCommunes(wilayaCode, dairaCode);
  }, [value, loadDairas, loadCommunes]);

  // An omitted code keeps the owner's value, while an empty string clears it, because `??` falls
  // back only on null or undefined. Picking daira 3 under wilaya 16 reports 16, 3 and an empty
  // commune.
  const report = (codes: { wilayaCode?: string; dairaCode?: string; communeCode?: string }) =>
    onChanged(
      new ProfileLocation({
        wilayaCode: codes.wilayaCode ?? value.wilayaCode,
        dairaCode: codes.dairaCode ?? value.dairaCode,
        communeCode: codes.communeCode ?? value.communeCode,
        address: value.address,
      }),
    );

  const pickWilaya = (code: string) => {
    void loadDairas(code);
    // The lower codes belong to the previous wilaya, so they are cleared in the same report.
    report({ wilayaCode: code, dairaCode: '', communeCode: '' });
  };
  const pickDaira = (code: string) => {
    if (value.wilayaCode) void loadCommunes(value.wilayaCode, code);
    report({ dairaCode: code, communeCode: '' });
  };
  const pickCommune = (code: string) => report({ communeCode: code });
  const typeAddress = (text: string) => {
    setAddress(text);
    onChanged(value.copyWith({ address: text }));
  };

  const wilayaCode = value.wilayaCode ?? '';
  const dairaCode = value.dairaCode ?? '';
  const currentCommuneKey = communeKey(wilayaCode, dairaCode);
  // Once the selection moves from wilaya 16 to 31, the dairas held for 16 no longer match and the
  // list is empty until those of 31 arrive.
  const dairaItems = wilayaCode && dairas.forKey === wilayaCode ? dairas.items : [];
  const communeItems = wilayaCode && dairaCode && communes.forKey === currentCommuneKey ? communes.items : [];
  const dairasLoading = wilayaCode !== '' && dairas.loadingKey === wilayaCode;
  const communesLoading = dairaCode !== '' && communes.loadingKey === currentCommuneKey;

  // Its text is held in this component's state, so it carries over between the three layouts
  // below.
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
  if (wilayasLoading) {
    return (
      <Stack spacing={2}>
        <LinearProgress aria-label={WILAYAS_LOADING_TEXT} />
        {addressField}
      </Stack>
    );
  }
  // Without wilayas there is nothing to choose below them, so the banner replaces all three
  // dropdowns; a retry runs the whole chain again.
  if (wilayaError !== null) {
    return (
      <Stack spacing={2}>
        <GeoErrorBanner message={wilayaError} onRetry={() => void loadWilayas()} />
        {addressField}
      </Stack>
    );
  }
  // A child dropdown gets no change handler until its parent code is chosen, and a failed child
  // list puts its banner above its own dropdown while the others stay usable.
  return (
    <Stack spacing={2}>
      <GeoDropdown label={WILAYA_LABEL} selectedCode={wilayaCode} items={wilayas} onChanged={pickWilaya} />
      {dairas.error !== null && dairas.forKey === wilayaCode ? (
        <GeoErrorBanner message={dairas.error} onRetry={() => void loadDairas(wilayaCode)} />
      ) : null}
      <GeoDropdown
        label={DAIRA_LABEL}
        selectedCode={dairaCode}
        items={dairaItems}
        onChanged={wilayaCode ? pickDaira : undefined}
        loadingText={dairasLoading ? DAIRAS_LOADING_TEXT : undefined}
      />
      {communes.error !== null && communes.forKey === currentCommuneKey ? (
        <GeoErrorBanner message={communes.error} onRetry={() => void loadCommunes(wilayaCode, dairaCode)} />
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
