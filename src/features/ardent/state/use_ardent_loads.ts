import { useEffect } from 'react';

import { useInFront } from '@/shared/navigation/in_front';
import { useRead } from '@/shared/state/provider_registry';

import {
  ArdentButtonProvider,
  ProgramListProvider,
  ProgramMembershipProvider,
} from './ardent_providers';

/**
 * Loads the Ardent lists each time the view comes in front (a tab shown, a page closed over it),
 * without waiting for them: the latest videos, the programs with the premiere and, for the
 * Ardent page, the button texts.
 */
export function useArdentLoads({ withButton }: { withButton: boolean }): void {
  const inFront = useInFront();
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
