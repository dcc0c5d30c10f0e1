// Where the strip of stage icons stands on the Me tab.
import React from 'react';

export function MenuAchievementsSlot(): React.JSX.Element | null {
  return null;
}
