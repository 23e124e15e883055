// A title made of two fields: the first part, " - " only when both are non-empty, the second part.
export function joinedTitle(first: string, second: string): string {
  return first !== '' && second !== '' ? `${first} - ${second}` : first + second;
}
