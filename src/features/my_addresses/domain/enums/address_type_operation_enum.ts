export { AddressTypeOperationEnum } from '../../../../core/enum/address_type_operation_enum';
