import { useEffect } from 'react';

import { useRead } from '@/shared/state/provider_registry';
import { useHomePageInFront } from '@/shared/ui/players/in_front';

import {
  ArdentButtonProvider,
  ProgramListProvider,
  ProgramMembershipProvider,
} from './ardent_providers';

/**
 * Loads the Ardent lists each time home page `page` comes in front (its tab shown, a screen
 * closed over it), without waiting for them: the latest videos, the programs with the premiere
 * and, for the Ardent page, the button texts.
 */
export function useArdentLoads({ page, withButton }: { page: number; withButton: boolean }): void {
  const inFront = useHomePageInFront(page);
  const memberships = useRead(ProgramMembershipProvider);
  const programs = useRead(ProgramListProvider);
  const button = useRead(ArdentButtonProvider);
  useEffect(() => {
    if (!inFront) return;
    void memberships.eitherFailureOrProgramMember();
    if (withButton) void button.eitherFailureOrArdentButton();
    void programs.eitherFailureOrProgramLists();
  }, [inFront, withButton, memberships, programs, button]);
}
