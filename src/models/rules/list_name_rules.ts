/** The longest list name the back end takes, in UTF-16 units as it counts them. */
export const maxListNameLength = 200;

export type ListNameProblem = 'empty' | 'tooLong';

/** The name as it is sent: without the blanks around it. */
export function cleanListName(text: string): string {
  return text.trim();
}

/** What keeps a typed name from being sent, or none. */
export function listNameProblem(text: string): ListNameProblem | null {
  const name = cleanListName(text);
  if (name === '') return 'empty';
  if (name.length > maxListNameLength) return 'tooLong';
  return null;
}
