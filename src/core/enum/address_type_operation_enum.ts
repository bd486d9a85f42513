/** Whether the address page adds a new address or edits the one it is given. */
export enum AddressTypeOperationEnum {
  add = 'add',
  edit = 'edit',
}
