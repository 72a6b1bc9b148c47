import Badge from '@mui/material/Badge';
import { useAtomValue } from 'jotai';
import { useSyncExternalStore } from 'react';
import type { VersionInfo } from '../../app';
import { type UpdateChecker, updateCheckerAtom } from '../../app';
import { MoreHorizIcon } from './home-icons';

const noChanges = () => () => {};

/** The checker's offer, followed on every change; none without a checker. */
export function useUpdateOffer(): VersionInfo | undefined {
  const checker: UpdateChecker | undefined = useAtomValue(updateCheckerAtom);
  return useSyncExternalStore(
    checker === undefined ? noChanges : (onChange) => checker.changes.subscribe(onChange),
    () => checker?.offer,
  );
}

/** The menu tab's icon, badged while a newer version is offered. */
export function MoreTabIcon() {
  const offer = useUpdateOffer();
  return (
    <Badge
      variant="dot"
      color="primary"
      invisible={offer === undefined}
      data-update-badge={offer !== undefined}
    >
      <MoreHorizIcon />
    </Badge>
  );
}
