/*
 * Shows a list of names in a modal that its owner opens by calling showPopup and that closes on a
 * press outside the box or on the system's back request.
 */
import { Component } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

/** Lists the other job names of a grouped job, one a row. */
export class ServiceItemPopup extends Component<object, { names: string[] | null }> {
  /**
   * Null means closed. An empty list is not null, so it would open a box with no rows.
   */
  override state = { names: null as string[] | null };

  showPopup = (names: string[]): void => this.setState({ names });

  closePopup = (): void => this.setState({ names: null });

  override render() {
    const { names } = this.state;
    return (
      <Modal transparent visible={names !== null} onRequestClose={this.closePopup}>
        <View style={styles.layer}>
          <Pressable aria-label="dismiss" style={StyleSheet.absoluteFill} onPress={this.closePopup} />
          <View role="dialog" style={styles.box}>
            {(names ?? []).map((name, i) => (
              <Text key={`${i}-${name}`} style={styles.row}>
                {name}
              </Text>
            ))}
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
  box: { width: 320, backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16, gap: 8 },
  row: { fontSize: 15, color: '#1F2A36' },
});
