/**
 * Marks the turns of a repeated load: `begin()` starts one and gives a check that stays true
 * until a later turn begins, so a late reply for an earlier choice is not shown under a newer one.
 */
export function latestTurn(): { begin: () => () => boolean } {
  let turn = 0
  return {
    begin() {
      const mine = ++turn
      return () => mine === turn
    },
  }
}
