// The personal-information code that comes with its page, away from the first screen.
export { MyInformationDataSource } from '../data/datasources/my_information_data_source';
export { MyInformationController } from '../presentation/controllers/my_information_controller';
