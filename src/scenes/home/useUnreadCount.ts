import { useCallback, useState } from 'react';

import { isRecord } from '../../api/readValue';
import { useLatestReply } from '../../hooks/useLatestReply';
import { useAppDispatch } from '../../store/hooks';
import { devLog } from '../../utils/logger';
import { loadFeedFetches } from '../feed/loadFeedFetches';

/** The count of an unread-count reply: only `status: true` with a numeric `count` gives one. */
export function unreadCountOf(body: unknown): number | undefined {
  if (!isRecord(body) || body.status !== true || typeof body.count !== 'number') return undefined;
  return body.count;
}

export interface UnreadCount {
  unread: number;
  fetchUnreadCount: () => void;
}

/**
 * The member's unread notification count, for the bell. Each ask sends a request and only the
 * reply to the latest one applies, so an older reply that comes late never overwrites a newer
 * count; a reply without a count leaves the count as it was.
 */
export function useUnreadCount(): UnreadCount {
  const dispatch = useAppDispatch();
  const [unread, setUnread] = useState(0);
  const nextReply = useLatestReply();
  const fetchUnreadCount = useCallback(() => {
    const latest = nextReply();
    loadFeedFetches()
      .then((fetches) => dispatch(fetches.notificationUnreadCount()))
      .then((reply) => {
        const count = unreadCountOf(reply.data);
        if (count !== undefined && latest()) setUnread(count);
      })
      .catch((error: unknown) => devLog.error('Failed to fetch unread notification count', error));
  }, [dispatch, nextReply]);
  return { unread, fetchUnreadCount };
}
