/** Native stacks keep a covered screen laid out, so the sheet can stay mounted throughout. */
export function useSheetMounted(): boolean {
  return true;
}
