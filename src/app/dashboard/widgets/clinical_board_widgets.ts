// The frame, header style, cards and counters of the dashboard's board pages.

export * from '../../shared/clinical/widgets/clinical_section_card';
export * from '../../shared/clinical/widgets/recommendation_category_accent';
export * from './appointment_status_tone';
export * from './clinical_board_scaffold';
export * from './clinical_header_style';
export * from './clinical_security_card';
export * from './clinical_stat_strip';
