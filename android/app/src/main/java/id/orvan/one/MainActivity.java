package id.orvan.one;

import android.os.Bundle;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // the app's own plugin must be known before the bridge starts
        registerPlugin(OrvanNativePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
