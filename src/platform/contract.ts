/**
 * `true` when a module's value exports are exactly the names of a contract, each of the
 * contract's type, and `false` otherwise (a missing name, an extra one, or a wrong type).
 */
export type Implements<Module, Contract> = [Exclude<keyof Module, keyof Contract>, Exclude<keyof Contract, keyof Module>] extends [
  never,
  never,
]
  ? Module extends Contract
    ? true
    : false
  : false;

/** `true` when the folder's index.ts and both of its implementations hold to the contract. */
export type Service<Index, Web, Native, Contract> = [Implements<Index, Contract>, Implements<Web, Contract>, Implements<Native, Contract>];
