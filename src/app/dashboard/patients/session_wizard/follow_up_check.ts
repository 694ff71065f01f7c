/** Why the planned follow-up cannot be taken: none while it is off, or set and still ahead. */
export const FollowUpMessages = Object.freeze({
  missing: 'حدّد تاريخ ووقت الموعد القادم.',
  past: 'موعد المتابعة يجب أن يكون في المستقبل.',
});

export function followUpProblem(
  data: { followUpEnabled: boolean; followUpAt: Date | undefined },
  now: Date = new Date(),
): string | undefined {
  if (!data.followUpEnabled) return undefined;
  if (data.followUpAt === undefined) return FollowUpMessages.missing;
  return data.followUpAt.getTime() <= now.getTime() ? FollowUpMessages.past : undefined;
}
