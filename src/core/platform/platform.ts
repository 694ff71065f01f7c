/**
 * The device facilities the app uses, each behind an interface of our own.
 * Screens and controllers read them through `platformAtom`; tests replace
 * single members with fakes.
 */
import { Capacitor } from '@capacitor/core';
import { atom } from '../store/app_store';
import { type AppInfoSource, CapacitorAppInfo, StaticAppInfo } from './app_info';
import {
  CapacitorPreferencesStore,
  MemoryPreferencesStore,
  type PreferencesStore,
  WebPreferencesStore,
} from './preferences';
import { CapacitorSecureStore, MemorySecureStore, type SecureStore } from './secure_store';

export interface Platform {
  isNative: boolean;
  secureStore: SecureStore;
  preferences: PreferencesStore;
  appInfo: AppInfoSource;
}

export function isNativePlatform(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

export function createDefaultPlatform(): Platform {
  if (isNativePlatform()) {
    return {
      isNative: true,
      secureStore: new CapacitorSecureStore(),
      preferences: new CapacitorPreferencesStore(),
      appInfo: new CapacitorAppInfo(),
    };
  }
  return {
    isNative: false,
    secureStore: new MemorySecureStore(),
    preferences: new WebPreferencesStore(),
    appInfo: new StaticAppInfo(),
  };
}

/** A platform of in-memory fakes for tests. */
export function createTestPlatform(overrides: Partial<Platform> = {}): Platform {
  return {
    isNative: false,
    secureStore: new MemorySecureStore(),
    preferences: new MemoryPreferencesStore(),
    appInfo: new StaticAppInfo(),
    ...overrides,
  };
}

export const platformAtom = atom<Platform>(createDefaultPlatform());
