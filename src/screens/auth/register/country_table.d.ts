// Written at build time from the country package: code, name and the first dialling code (if any).
declare module 'virtual:country-table' {
  const table: readonly (readonly [code: string, name: string, phones: readonly number[]])[];
  export default table;
}
