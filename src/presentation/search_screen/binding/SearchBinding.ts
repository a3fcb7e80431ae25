/** The search screen's state holder comes with its route's provider; nothing is registered. */
export const SearchBinding = {
  dependencies(): void {},
};
