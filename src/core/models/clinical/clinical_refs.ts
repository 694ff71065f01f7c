/**
 * A patient's file at the centre and the people clinical objects embed.
 * These records never fail: an unreadable integer reads as 0 or none and any
 * other value as its text.
 */
import { type JsonMap, parseIntOrZero, readText } from '../json_parsing';
import { type RecordFields, readNested } from './clinical_json';

/** A user account as clinical objects embed it (the patient's account, the therapist, the prescriber). */
export class ClinicalUserRef {
  readonly id!: number;
  readonly name!: string;
  readonly email!: string | undefined;

  private constructor(fields: RecordFields<ClinicalUserRef>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ClinicalUserRef {
    return new ClinicalUserRef({
      id: parseIntOrZero(json.id),
      name: readText(json.name) ?? '',
      email: readText(json.email),
    });
  }
}

/** The patient as appointments, sessions, care plans, prescriptions and recommendations embed it. */
export class AppointmentPatientRef {
  readonly mrn!: string;
  readonly dateOfBirth!: string | undefined;
  readonly phone!: string | undefined;
  readonly nationalId!: string | undefined;
  readonly user!: ClinicalUserRef | undefined;

  private constructor(fields: RecordFields<AppointmentPatientRef>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): AppointmentPatientRef {
    return new AppointmentPatientRef({
      mrn: readText(json.mrn) ?? '',
      dateOfBirth: readText(json.date_of_birth),
      phone: readText(json.phone),
      nationalId: readText(json.national_id),
      user: readNested(json.user, ClinicalUserRef.fromJson),
    });
  }
}

/** The care plan an appointment belongs to. */
export class AppointmentCarePlanRef {
  readonly id!: number;
  readonly title!: string | undefined;

  private constructor(fields: RecordFields<AppointmentCarePlanRef>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): AppointmentCarePlanRef {
    return new AppointmentCarePlanRef({ id: parseIntOrZero(json.id), title: readText(json.title) });
  }
}

/** A patient's file at the centre. */
export class PatientRecord {
  readonly id!: number;
  readonly mrn!: string;
  readonly status!: string;
  readonly givenName!: string | undefined;
  readonly familyName!: string | undefined;
  readonly phone!: string | undefined;
  /** The birth date as the server sends it. */
  readonly dateOfBirth!: string | undefined;
  readonly gender!: string | undefined;
  readonly nationalId!: string | undefined;
  readonly user!: ClinicalUserRef | undefined;

  private constructor(fields: RecordFields<PatientRecord>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PatientRecord {
    return new PatientRecord({
      id: parseIntOrZero(json.id),
      mrn: readText(json.mrn) ?? '',
      status: readText(json.status) ?? 'active',
      givenName: readText(json.given_name),
      familyName: readText(json.family_name),
      phone: readText(json.phone),
      dateOfBirth: readText(json.date_of_birth),
      gender: readText(json.gender),
      nationalId: readText(json.national_id),
      user: readNested(json.user, ClinicalUserRef.fromJson),
    });
  }
}
