// The wizard's treatment details step: each chosen treatment with its screening and documentation.
import { bodyMapModalityKeys, needsBodyMapProtocol } from '../../../../core/clinical/body_map_protocol';
import { BodyMapPointEditor } from '../../widgets/body_map/body_map_point_editor';
import { ActivityTreatmentCard } from './activity_treatment_card';
import { TreatmentScreeningPanels } from './treatment_screening_panels';
import { type SessionWizardStepProps, WizardStepSection } from './wizard_step_section';

/**
 * The modality keys, in the order the treatments were chosen, decide what appears above the cards:
 * the screening panels get all of them, the body map editor just one. Each card uses its modality
 * key as its React key, so a modality should appear once in the activities.
 */
export function TreatmentDetailsStep({ host, data }: SessionWizardStepProps) {
  const keys = data.activities.map((activity) => activity.modalityKey);
  // The first match in chosen order wins: acupuncture before cupping hands the editor
  // "acupuncture". The undefined check below also narrows the type for the editor's prop.
  const bodyMapKey = keys.find((key) => bodyMapModalityKeys.includes(key));
  return (
    <WizardStepSection stepKey="treatment_details" title="تفاصيل العلاج">
      <TreatmentScreeningPanels host={host} data={data} keys={keys} />
      {needsBodyMapProtocol(keys) && bodyMapKey !== undefined ? (
        <BodyMapPointEditor
          protocol={data.bodyMap}
          onChanged={(bodyMap) => host.update({ bodyMap })}
          modalityKey={bodyMapKey}
        />
      ) : null}
      {data.activities.map((activity) => (
        <ActivityTreatmentCard key={activity.modalityKey} host={host} activity={activity} />
      ))}
    </WizardStepSection>
  );
}
