/** The categories come from the home data registered for the whole run; nothing is registered. */
export const CategoriesBinding = {
  dependencies(): void {},
};
