/**
 * What the wizard's treatment details step checks before it advances: in this
 * order, the screening of each selected protocol and then the body map, each
 * with the message shown while it is not complete.
 */
import { type BodyMapProtocol, needsBodyMapProtocol } from './body_map_protocol';
import type { ModalityKeys } from './protocol_selectors';
import {
  type ScreeningProtocol,
  screeningProtocolSelectors,
  type WizardScreeningRecords,
} from './wizard_protocol_screenings';

/** What the checks look at: the wizard's screening records and its body map. */
export interface ProtocolCheckState {
  readonly screenings: WizardScreeningRecords;
  readonly bodyMap: BodyMapProtocol;
}

export interface ProtocolScreeningCheck {
  readonly protocol: ScreeningProtocol | 'bodyMap';
  isSelected(modalityKeys: ModalityKeys): boolean;
  isComplete(state: ProtocolCheckState): boolean;
  /** Shown while the check is selected and not complete. */
  readonly message: string;
}

const SCREENING_MESSAGES: Readonly<Record<ScreeningProtocol, string>> = {
  cupping: 'أكمل فحص موانع الحجامة قبل المتابعة.',
  chiropractic: 'أكمل فحص Red flags والموانع للكايروبراكتيك.',
  osteopathy: 'أكمل فحص Red flags والموانع للأستيوباثي (OMT).',
  reflexology: 'أكمل فحص ما قبل الجلسة والموانع للريفلكسولوجي.',
  herbalPrescription: 'أكمل فحص السلامة قبل إصدار الوصفة العشبية.',
  psychotherapy: 'أكمل تقييم الخطورة الانتحارية وفحص العلاج النفسي.',
  nutritional: 'أكمل فحص MNT قبل إصدار الخطة الغذائية.',
  aromatherapy: 'أكمل فحص ما قبل الجلسة والموانع للأروماثيرابي.',
  ruqyah: 'أكمل فحص ما قبل الجلسة للرقية الشرعية.',
  hirudotherapy: 'أكمل فحص موانع العلق الطبي في كتالوج الخريطة قبل المتابعة.',
};

const BODY_MAP_CHECK: ProtocolScreeningCheck = {
  protocol: 'bodyMap',
  isSelected: (modalityKeys) =>
    needsBodyMapProtocol(modalityKeys.filter((key): key is string => typeof key === 'string')),
  isComplete: (state) => state.bodyMap.points.length > 0,
  message: 'حدّد نقطة واحدة على الأقل على هيكل الجسم (حجامة / وخز / كي / علق).',
};

/** The eleven checks in the order the step walks them. */
export const protocolScreeningChecks: readonly ProtocolScreeningCheck[] = Object.freeze([
  ...screeningProtocolSelectors.map(
    ({ protocol, isSelected }): ProtocolScreeningCheck => ({
      protocol,
      isSelected,
      isComplete: (state) => state.screenings[protocol].isComplete,
      message: SCREENING_MESSAGES[protocol],
    }),
  ),
  BODY_MAP_CHECK,
]);

/** The message of the first selected check that is not complete; none when the step may advance. */
export function firstIncompleteProtocolMessage(
  modalityKeys: ModalityKeys,
  state: ProtocolCheckState,
): string | undefined {
  return protocolScreeningChecks.find((check) => check.isSelected(modalityKeys) && !check.isComplete(state))
    ?.message;
}
