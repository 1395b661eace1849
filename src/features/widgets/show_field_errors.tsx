import { createContext, type ReactNode, useContext } from 'react';

const ShowFieldErrorsContext = createContext(false);

/** Makes every field below show its validation message now, touched or not (a form's save attempt). */
export function ShowFieldErrors(props: { readonly when: boolean; readonly children: ReactNode }) {
  return (
    <ShowFieldErrorsContext.Provider value={props.when}>{props.children}</ShowFieldErrorsContext.Provider>
  );
}

export function useShowFieldErrors(): boolean {
  return useContext(ShowFieldErrorsContext);
}
