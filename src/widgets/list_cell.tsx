import type { ComponentType } from 'react';

// The container of a long list's row: on Android the list's own (see list_cell.web.tsx for the
// browser's).
export const ListCell: ComponentType<object> | undefined = undefined;
