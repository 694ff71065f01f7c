/**
 * The signed-in patient's file at one centre ("/patient/contexts"). Texts are
 * read strictly: a value of another JSON type fails the parse.
 */
import { type JsonMap, parseIntOrZero, readStrictTextMember as readStrictText } from '../json_parsing';
import type { RecordFields } from './clinical_json';

export class PatientContext {
  /** The patient's id at this centre. */
  readonly patientId!: number;
  readonly centerName!: string;
  readonly mrn!: string;
  readonly dateOfBirth!: string | undefined;
  readonly gender!: string | undefined;
  readonly nationalId!: string | undefined;
  /** Personal identification number, shown in place of the national id when present. */
  readonly nip!: string | undefined;
  readonly phone!: string | undefined;
  readonly insuranceProvider!: string | undefined;
  readonly insuranceNumber!: string | undefined;
  readonly bloodGroup!: string | undefined;
  readonly emergencyContactName!: string | undefined;
  readonly emergencyContactPhone!: string | undefined;
  readonly referringDoctorName!: string | undefined;

  private constructor(fields: RecordFields<PatientContext>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PatientContext {
    return new PatientContext({
      patientId: parseIntOrZero(json.patient_id),
      centerName: readStrictText(json, 'center_name') ?? '',
      mrn: readStrictText(json, 'mrn') ?? '',
      dateOfBirth: readStrictText(json, 'date_of_birth'),
      gender: readStrictText(json, 'gender'),
      nationalId: readStrictText(json, 'national_id'),
      nip: readStrictText(json, 'nip'),
      phone: readStrictText(json, 'phone'),
      insuranceProvider: readStrictText(json, 'insurance_provider'),
      insuranceNumber: readStrictText(json, 'insurance_number'),
      bloodGroup: readStrictText(json, 'blood_group'),
      emergencyContactName: readStrictText(json, 'emergency_contact_name'),
      emergencyContactPhone: readStrictText(json, 'emergency_contact_phone'),
      referringDoctorName: readStrictText(json, 'referring_doctor_name'),
    });
  }
}
