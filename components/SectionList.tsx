export { SectionList, type SectionListProps } from 'react-native';
