/** The body regions the diagnosis step offers as affected, in the order it lists them. */

export interface AffectedBodyRegionChoice {
  readonly key: string;
  readonly label: string;
}

export const affectedBodyRegionChoices: readonly AffectedBodyRegionChoice[] = Object.freeze(
  (
    [
      ['head', 'رأس'],
      ['neck', 'رقبة'],
      ['shoulder', 'كتف'],
      ['upper_arm', 'ذراع علوي'],
      ['elbow', 'مرفق'],
      ['forearm', 'ساعد'],
      ['wrist_hand', 'معصم / يد'],
      ['chest', 'صدر'],
      ['upper_back', 'ظهر علوي'],
      ['lower_back', 'ظهر سفلي / قطني'],
      ['abdomen', 'بطن'],
      ['hip', 'ورك'],
      ['thigh', 'فخذ'],
      ['knee', 'ركبة'],
      ['lower_leg', 'ساق'],
      ['ankle_foot', 'كاحل / قدم'],
    ] as const
  ).map(([key, label]) => Object.freeze({ key, label })),
);
