export const init = jest.fn();
export const captureException = jest.fn();
export const wrap = <T>(component: T): T => component;
