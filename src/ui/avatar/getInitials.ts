/** "Ann Marie Lee" gives "AM", "@bob" gives "B", "" gives "". */
export function getInitials(name: string): string {
  const withoutAt = name.startsWith('@') ? name.slice(1) : name;
  return withoutAt
    .split(' ')
    .map((part) => part.charAt(0))
    .join('')
    .slice(0, 2)
    .toUpperCase();
}
