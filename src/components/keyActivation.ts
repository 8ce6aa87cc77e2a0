/** The phone has no keyboard: nothing to add. */
export function keyActivation(_role: string, _onPress: (() => void) | undefined): object {
  return {};
}
