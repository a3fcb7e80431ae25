import { weekdayAndTime } from '../../../core/utils/dateFormats.ts';
import { LocalDateTime } from '../../../core/utils/LocalDateTime.ts';

/** A message's time as the chat shows it ("Thu 2:07 PM"); the chat keeps only times that read. */
export function messageTime(createdAt: string): string {
  const time = LocalDateTime.parse(createdAt);
  return time === null ? '' : weekdayAndTime(time);
}
