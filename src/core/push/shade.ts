// Keeping the shade as a supervisor should see it: one notification per warning (the push
// service's own copy swept away) and one turn's warnings together under a summary. Nothing here
// throws or touches the store: it runs in background starts too.
import { quietly, recordOf } from '@/lib/values';
import { notifications, type DisplayedNotification } from '@/platform/notifications';
import { CHANNEL_ID, GROUP_KEY, SMALL_ICON, readWarning, summaryBody, turnTitleOf } from './pushedWarning';

/**
 * Out of the foreground, Android's push service shows the push's own notification block by itself
 * (plain: no picture, no action) while the background handler runs, so ours would stand beside it.
 * The copy is not ours (no id of ours, a tag of the service's), has the push's title and text
 * unchanged and no data of another warning.
 */
function isSystemCopy(n: DisplayedNotification, ours: string | undefined, pushed: unknown): boolean {
  const { notification, data } = recordOf(pushed);
  const { title, body } = recordOf(notification);
  if (n.id === ours && n.tag === undefined) return false;
  if (n.groupSummary || typeof title !== 'string' || typeof body !== 'string') return false;
  if (n.title !== title || n.body !== body) return false;
  const theirs = recordOf(n.data).Body;
  return theirs === undefined || theirs === recordOf(data).Body;
}

/** Removes what the push service showed of this push; `ours` names our notification, which stays. */
export async function sweepSystemCopies(pushed: unknown, ours: string | undefined): Promise<void> {
  await quietly(async () => {
    for (const n of await notifications.listDisplayed()) {
      if (isSystemCopy(n, ours, pushed)) await quietly(() => notifications.cancel(n.id, n.tag));
    }
  });
}

const summaries = new Map<string, Promise<void>>();

/**
 * Brings the summary of a group up to date with the shade: the turn's title and how many of its
 * warnings are shown; gone with the last of them. One group's updates run one after another, so
 * a burst of pushes never leaves an older count on top.
 */
export function syncGroup(groupId: string | undefined): Promise<void> {
  if (groupId === undefined) return Promise.resolve();
  const next = (summaries.get(groupId) ?? Promise.resolve()).then(() => quietly(() => applyGroup(groupId)));
  const done = next.then(() => {
    if (summaries.get(groupId) === done) summaries.delete(groupId);
  });
  summaries.set(groupId, done);
  return done;
}

async function applyGroup(groupId: string): Promise<void> {
  const shade = await notifications.listDisplayed();
  const summary = shade.find((n) => n.groupSummary && n.id === groupId);
  const members = shade.filter((n) => n.groupId === groupId && !n.groupSummary);
  if (members.length === 0) {
    if (summary) await notifications.cancel(groupId);
    return;
  }
  const warning = members.map((n) => readWarning(n.data)).find((w) => w !== null) ?? {};
  const title = turnTitleOf(warning);
  const body = summaryBody(members.length);
  if (summary?.title === title && summary.body === body) return;
  await notifications.display({
    id: groupId,
    channelId: CHANNEL_ID,
    title,
    body,
    data: { [GROUP_KEY]: groupId },
    smallIcon: SMALL_ICON,
    importance: 'high',
    groupId,
    groupSummary: true,
  });
}
